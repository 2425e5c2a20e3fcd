import { ApiTaskException } from '../../../core/ApiTaskException';
import { ApiViewStateModel } from '../../../core/view_model/ApiViewStateModel';
import { XLog } from '../../../core/XLog';
import { ChooseCarBrand, ChooseCarBrandModelType } from '../../../models/zarvo_hot_car_model';
import { GetAllCarTask } from '../../../service/task/CarTasks';
import { ChooseCarBrandModelInfo, sortAndFlagIndexItems } from './component/CarBrandModelInfo';

export class BrandIndexDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BrandIndexDataError';
  }
}

/**
 * The groups of the "/car/all_car" answer's "list" (letter → brand objects): the header group "顶"
 * first, then the letter groups in the index-letter order. Empty when the list has no brands; a
 * list that is not a map, or a brand record that cannot be read, throws.
 */
export function buildBrandIndex(list: unknown): ChooseCarBrandModelInfo[] {
  if (list === undefined || list === null) return [];
  if (typeof list !== 'object' || Array.isArray(list)) throw new BrandIndexDataError('品牌列表不是键值表');
  const groups: ChooseCarBrandModelInfo[] = [];
  for (const [key, value] of Object.entries(list as Record<string, unknown>)) {
    if (!Array.isArray(value)) throw new BrandIndexDataError(`品牌组 ${key} 不是列表`);
    const brands = new Map<number, ChooseCarBrand>();
    for (const raw of value) {
      const brand = ChooseCarBrand.fromJson(raw);
      brands.set(brand.bid, brand);
    }
    if (brands.size === 0) continue;
    groups.push(ChooseCarBrandModelInfo.fromCarBrand(new ChooseCarBrandModelType(String(key), brands)));
  }
  if (groups.length === 0) return [];
  return [ChooseCarBrandModelInfo.header(), ...sortAndFlagIndexItems(groups)];
}

/** The index letters of built groups, "顶" first. */
export function brandIndexLetters(groups: readonly ChooseCarBrandModelInfo[]): string[] {
  return [...new Set(groups.map((g) => g.tag))];
}

/** The brand index of one choose-car page: loads once; a failure or bad data shows the failed view. */
export class ChooseCarIndexModel extends ApiViewStateModel {
  groups: ChooseCarBrandModelInfo[] = [];

  constructor(private readonly _load: () => Promise<unknown> = loadAllCarList) {
    super();
    this.setBusy();
  }

  async load(): Promise<void> {
    if (!this.isBusy) this.setBusy();
    try {
      const list = await this._load();
      if (this.isDisposed) return;
      this.groups = buildBrandIndex(list);
      if (this.groups.length === 0) this.setEmpty();
      else this.setIdle();
    } catch (e) {
      if (this.isDisposed) return;
      XLog.i('返回了失败 评测====');
      this.groups = [];
      this.setError(e);
    }
  }
}

async function loadAllCarList(): Promise<unknown> {
  const res = await new GetAllCarTask().run();
  if (!res.isTaskSuccess) throw new ApiTaskException(res.state);
  return res.data.list;
}
