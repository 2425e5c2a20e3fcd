/*
 * A closed set of three members, compared by identity and looked up through `values` by the route
 * argument readers.
 */
import { ZarvoEnum } from '../../../models/ZarvoEnum';

/** Where the parameter comparison takes its versions from. */
export class CompareType extends ZarvoEnum {
  private constructor(index: number, name: string) {
    super('CompareType', index, name);
  }
  static readonly compareType_compareCenter = new CompareType(0, 'compareType_compareCenter');
  static readonly compareType_brand = new CompareType(1, 'compareType_brand');
  static readonly compareType_singleType = new CompareType(2, 'compareType_singleType');
  /**
   * Must follow the members, since static fields initialise in order; a member left out here is
   * refused by `readCompareType`.
   */
  static readonly values: readonly CompareType[] = [
    CompareType.compareType_compareCenter,
    CompareType.compareType_brand,
    CompareType.compareType_singleType,
  ];
}
