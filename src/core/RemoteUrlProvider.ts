/** One endpoint: message type and path relative to the API base URL. */
export class RemoteUrlProvider {
  constructor(
    readonly type: number,
    readonly uri: string,
  ) {}

  /** Registry key, e.g. "0:/content/detail". */
  get indentify(): string {
    return `${this.type}:${this.uri}`;
  }

  equals(other: RemoteUrlProvider): boolean {
    return other.type === this.type && other.uri === this.uri;
  }

  toString(): string {
    return `Type:[${this.type}]\nUri:${this.uri}`;
  }
}
