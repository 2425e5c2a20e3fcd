import { CarTypeModel } from '../../../../models/zarvo_hot_car_model';
import type { ZarvoCheckTag } from '../../../widget/alert/ZarvoCheckTag';

/** One model-year chip: the year and its label exactly as the server keyed it. */
export class CarTypeTagOfYear implements ZarvoCheckTag<number> {
  constructor(
    readonly year: number,
    readonly label: string,
  ) {}

  get tagValue(): number {
    return this.year;
  }

  getTagName(): string {
    return this.label;
  }

  toString(): string {
    return `_CarTypeTagOfYear:${this.year}=>${this.label}`;
  }
}

export interface YearVersions {
  tags: CarTypeTagOfYear[];
  byYear: Map<number, CarTypeModel[]>;
}

export class YearVersionsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'YearVersionsError';
  }
}

/**
 * The versions of a "/car/car_type" answer by year, the years in answer order (`entries` from the
 * ordered reader; null when "list" is absent or not a map). A year key that is not decimal or a
 * record that does not parse throws.
 */
export function readYearVersions(entries: ReadonlyArray<[string, unknown]> | null): YearVersions {
  const tags: CarTypeTagOfYear[] = [];
  const byYear = new Map<number, CarTypeModel[]>();
  for (const [key, value] of entries ?? []) {
    if (!/^\d+$/.test(key)) throw new YearVersionsError(`年份 ${key} 不是整数`);
    if (!Array.isArray(value)) throw new YearVersionsError(`年份 ${key} 的车款不是列表`);
    const year = Number(key);
    if (!byYear.has(year)) tags.push(new CarTypeTagOfYear(year, key));
    byYear.set(year, value.map((r) => CarTypeModel.fromJson(r)));
  }
  return { tags, byYear };
}

/** A year's versions, cheapest first (equal prices keep their order). */
export function cheapestFirst(list: readonly CarTypeModel[]): CarTypeModel[] {
  return [...list].sort((a, b) => a.gfzdj - b.gfzdj);
}
