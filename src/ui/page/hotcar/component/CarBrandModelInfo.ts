import type { ChooseCarBrand, ChooseCarBrandModelType, ShopCarBrand } from '../../../../models/zarvo_hot_car_model';

/** An item of the alphabetical index list: its letter and whether it draws the group title. */
export interface IndexListItem {
  isShowSuspension: boolean;
  readonly tag: string;
}

/** The tag of the header group that sits above the letters. */
export const TOP_TAG = '顶';

function codeUnitCompare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Index-letter order: "@" before everything, "#" after everything, else code units. */
export function compareIndexLetters(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@') return -1;
  if (b === '@') return 1;
  if (a === '#') return 1;
  if (b === '#') return -1;
  return codeUnitCompare(a, b);
}

/** The tag of an answer key: upper-cased when it holds a letter A–Z anywhere, else "#". */
export function indexTagOf(key: string): string {
  const upper = key.toUpperCase();
  return /[A-Z]/.test(upper) ? upper : '#';
}

/** Sorts the items by tag and flags the first of every run of one tag to draw the title. */
export function sortAndFlagIndexItems<T extends IndexListItem>(items: T[]): T[] {
  const sorted = [...items].sort((a, b) => compareIndexLetters(a.tag, b.tag));
  sorted.forEach((item, i) => {
    item.isShowSuspension = i === 0 || sorted[i - 1].tag !== item.tag;
  });
  return sorted;
}

/** The distinct tags of the items, in the index-letter order. */
export function indexLettersOf(items: readonly IndexListItem[]): string[] {
  return [...new Set(items.map((i) => i.tag))].sort(compareIndexLetters);
}

/** One letter group of the choose-car tab. */
export class ChooseCarBrandModelInfo implements IndexListItem {
  isShowSuspension = false;

  constructor(
    readonly tag: string,
    readonly brands: ChooseCarBrand[],
  ) {}

  /** Brands sorted by name in code-unit order (not by pronunciation). */
  static fromCarBrand(group: ChooseCarBrandModelType): ChooseCarBrandModelInfo {
    const brands = [...group.brands.values()].sort((a, b) => codeUnitCompare(a.brandname, b.brandname));
    return new ChooseCarBrandModelInfo(indexTagOf(group.letter), brands);
  }

  /** The header row above the letters: no brands, no title. */
  static header(): ChooseCarBrandModelInfo {
    return new ChooseCarBrandModelInfo(TOP_TAG, []);
  }

  toString(): string {
    return `ChooseCarBrandModelInfo:${this.tag}`;
  }
}

/** One brand of a brand panel, under the upper-cased first letter of its brand. */
export class ShopCarBrandModelInfo implements IndexListItem {
  isShowSuspension = false;
  readonly list: ShopCarBrand[];

  constructor(
    readonly firstLetter: string,
    list: ShopCarBrand[],
  ) {
    this.list = list;
  }

  get tag(): string {
    return this.firstLetter;
  }

  /** A brand without a first letter goes under "#", the tag that sorts last. */
  static ofBrand(brand: ShopCarBrand): ShopCarBrandModelInfo {
    const letter = brand.first_letter.trim().toUpperCase();
    return new ShopCarBrandModelInfo(letter === '' ? '#' : letter, [brand]);
  }

  toString(): string {
    return `ShopCarBrandModelInfo:${this.firstLetter}`;
  }
}
