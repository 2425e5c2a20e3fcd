import { showToast } from '../../../core/Toast';
import type { CarTypeModel } from '../../../models/zarvo_hot_car_model';

export { CompareType } from './CompareType';

export const ALREADY_IN_COMPARE = '此车型已加入对比！';

/** The versions chosen for the parameter comparison; one for the whole run, never stored. */
export class CarCompareCenter {
  private static _instance: CarCompareCenter | null = null;

  static get instance(): CarCompareCenter {
    return (CarCompareCenter._instance ??= new CarCompareCenter());
  }

  /** Tests only. */
  static resetForTest(): void {
    CarCompareCenter._instance = null;
  }

  private readonly _list: CarTypeModel[] = [];

  private constructor() {}

  get count(): number {
    return this._list.length;
  }

  /** The held versions, oldest first. */
  get list(): readonly CarTypeModel[] {
    return this._list;
  }

  has(model: CarTypeModel): boolean {
    // by version id: two visits of one model parse two objects for the same version
    return this._list.some((m) => m === model || m.tid === model.tid);
  }

  /** Appends the version; one already held is refused with a toast. Returns whether it was added. */
  addToCompareCenter(model: CarTypeModel): boolean {
    if (this.has(model)) {
      showToast(ALREADY_IN_COMPARE);
      return false;
    }
    this._list.push(model);
    return true;
  }

  /** Removes the first held record of that version (the same record, or the same tid above 0); nothing when none is held. */
  removeFromCompareCenter(model: CarTypeModel): void {
    let i = this._list.indexOf(model);
    if (i < 0 && model.tid > 0) i = this._list.findIndex((m) => m.tid === model.tid);
    if (i >= 0) this._list.splice(i, 1);
  }

  /** Removes the version with that id, if held. */
  remove(tid: number): void {
    const i = this._list.findIndex((m) => m.tid === tid);
    if (i >= 0) this._list.splice(i, 1);
  }
}
