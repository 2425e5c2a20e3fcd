/**
 * Sample car models and makers the browser tests rely on, by what they show. The catalogue is
 * generated from a fixed seed; the stand-in's tests pin each of these.
 */
export const CAR_SAMPLES = {
  /** three range tests */
  threeRangeTests: 11,
  oneRangeTest: 13,
  /** electric, no range test */
  noRangeTest: 8,
  /** not on sale: no prices, no sales, no 细节 and no 空间 pictures */
  unlisted: 14,
  twelveSaleMonths: 1,
  /** 1 to 6 months of sales */
  fewSaleMonths: 32,
  /** energy kinds of "/stock/car_rank_price": 1 neither, 2 measured range, 3 range rank */
  energyKind1: 2,
  energyKind2: 1,
  energyKind3: 8,
  /** listing types: 0 unlisted maker, 1 mainland, 2 Hong Kong */
  listingType0: 1,
  listingType1: 5,
  listingType2: 2,
  noComments: 11,
  /** more than 5 related articles */
  manyRelated: 1,
  twoModelYears: 3,
  threeModelYears: 36,
} as const;

export const STOCK_SAMPLES = {
  mainland: 101,
  hongKong: 102,
  /** no financial-report article */
  withoutReports: 112,
} as const;
