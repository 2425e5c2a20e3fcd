import { ApiViewStateWithListModel } from '../../core/view_model/ApiViewStateWithListModel';
import type { ZarvoCheckTag } from '../../ui/widget/alert/ZarvoCheckTag';

/** A chip of the hot-tag strip: brand id 0 stands for the hot models. */
export class HotCarTag implements ZarvoCheckTag<number> {
  constructor(
    readonly index: number,
    readonly brandId: number,
    readonly name: string,
  ) {}

  get tagValue(): number {
    return this.brandId;
  }

  getTagName(): string {
    return this.name;
  }

  toString(): string {
    return `${this.index}:${this.brandId}:${this.name}`;
  }
}

export const HOT_CAR_TAGS: readonly HotCarTag[] = [
  new HotCarTag(0, 0, '热门车型'),
  new HotCarTag(1, 3, '特斯拉'),
  new HotCarTag(2, 20, '蔚来'),
  new HotCarTag(3, 11, '理想汽车'),
  new HotCarTag(4, 18, '小鹏'),
];

/** The fixed hot tags and the selected one; the list is in place from creation. */
export class HotCarTagListModel extends ApiViewStateWithListModel<HotCarTag> {
  private _hotTag: HotCarTag;

  constructor() {
    super();
    this.list = [...HOT_CAR_TAGS];
    this._hotTag = this.list[0];
  }

  get hotCarTag(): HotCarTag {
    return this._hotTag;
  }

  set hotCarTag(tag: HotCarTag) {
    if (tag === this._hotTag) return;
    this._hotTag = tag;
    this.notifyListeners();
  }

  loadData(): Promise<HotCarTag[]> {
    this._hotTag = HOT_CAR_TAGS[0];
    return Promise.resolve([...HOT_CAR_TAGS]);
  }
}
