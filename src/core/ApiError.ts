/** Texts for server codes that pages show instead of the server's own message. */
export class ApiError {
  // 2001 has no text of its own (the table only held a placeholder): the server's message shows
  private static readonly _descripts: ReadonlyMap<number, string> = new Map([[6021, '手机号码已经注册']]);

  static descript(code: number): string | null {
    return ApiError._descripts.get(code) ?? null;
  }
}
