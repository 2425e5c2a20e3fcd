/**
 * Base of the package's enumerations: a closed set of singletons with the index the server uses
 * and the text form "TypeName.valueName". The type name is given explicitly because a minified
 * build renames classes.
 */
export abstract class ZarvoEnum {
  protected constructor(
    private readonly typeName: string,
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

/** The value with the given index, or undefined. */
export function enumByIndex<T extends ZarvoEnum>(values: readonly T[], index: number): T | undefined {
  return values.find((v) => v.index === index);
}
