import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { LatestRequest } from '../../../core/LatestRequest';
import { XLog } from '../../../core/XLog';
import { CarListModel } from '../../../models/zarvo_hot_car_model';
import { GetConditionChooseCarTask } from '../../../service/task/CarTasks';
import type { HotCarTag } from '../../../service/view_model/HotCarTagListModel';

/** The cars of one hot tag, or null when the request failed or its answer was unreadable. */
export type HotCarFetcher = (brandId: number) => Promise<CarListModel[] | null>;

export const fetchHotCars: HotCarFetcher = async (brandId) => {
  const task = new GetConditionChooseCarTask(brandId === 0 ? { is_hot: 1 } : { bid: brandId });
  const res = await task.run();
  if (!res.isTaskSuccess) return null;
  const raw: unknown = res.data.list;
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) return null;
  try {
    return raw.map((j) => CarListModel.fromJson(j));
  } catch (e) {
    XLog.w(`热门车型解析失败: ${String(e)}`);
    return null;
  }
};

/**
 * The hot car strip's cars. Each answer belongs to the tag it was asked for, only the newest
 * request applies, and a tag is not asked for again while its request runs.
 */
export class HotCarStripModel extends ChangeNotifier {
  cars: CarListModel[] = [];
  /** The tag index the cars belong to; -1 before the first answer. */
  loadedIndex = -1;
  private _pendingIndex = -1;
  private readonly _latest = new LatestRequest();

  constructor(private readonly _fetch: HotCarFetcher = fetchHotCars) {
    super();
  }

  get pendingIndex(): number {
    return this._pendingIndex;
  }

  /** Makes the strip follow the selected tag. */
  update(tag: HotCarTag): void {
    if (this.isDisposed) return;
    if (tag.index === this.loadedIndex) {
      // back on the tag on screen: a request for another tag must not replace it
      if (this._pendingIndex !== -1) {
        this._latest.cancel();
        this._pendingIndex = -1;
      }
      return;
    }
    if (tag.index === this._pendingIndex) return;
    this._pendingIndex = tag.index;
    const ticket = this._latest.next();
    void this._fetch(tag.brandId).then(
      (list) => this._apply(ticket, tag, list),
      () => this._apply(ticket, tag, null),
    );
  }

  private _apply(ticket: number, tag: HotCarTag, list: CarListModel[] | null): void {
    if (this.isDisposed || !this._latest.isLatest(ticket)) return;
    this._pendingIndex = -1;
    if (list === null) {
      XLog.i('返回了失败 评测====');
      return;
    }
    this.cars = list;
    this.loadedIndex = tag.index;
    this.notifyListeners();
  }

  override dispose(): void {
    this._latest.cancel();
    super.dispose();
  }
}
