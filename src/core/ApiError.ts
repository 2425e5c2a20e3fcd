/** Texts for server codes that pages show instead of the server's own message. */
export class ApiError {
  private static readonly _descripts: ReadonlyMap<number, string> = new Map([
    [2001, 'xxxxx'],
    [6021, '手机号码已经注册'],
  ]);

  static descript(code: number): string | null {
    return ApiError._descripts.get(code) ?? null;
  }
}
