/** Base of the records that are also stored locally; its text form serves the debug log. */
export abstract class ZarvoDBModel {
  /** The record's type name, spelled out because a minified build renames classes. */
  protected abstract get typeName(): string;

  abstract toJson(): Record<string, unknown>;

  toString(): string {
    return `${this.typeName}:\n${JSON.stringify(this.toJson())}`;
  }
}
