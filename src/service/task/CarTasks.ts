/*
 * These classes describe the read requests for car models, the filtered car library and the
 * rankings. Each one hands its static endpoint to the GetTask constructor and keeps its arguments
 * in readonly fields, which params() turns into name and value pairs. TypeScript assigns those
 * fields only after super() returns, so params() gives correct values only once construction is
 * finished. Tasks without a params() method add no parameters of their own. The two filter tasks
 * share one helper that leaves out unset conditions, so the list and its count read a filter in
 * the same way.
 */
import type { CarModelPictureType } from '../../models/zarvo_hot_car_model';
import { endpoint, GetTask, type ParamList } from './TaskKinds';

// Car models and the car library

export class GetCarBasicTask extends GetTask {
  static readonly provider = endpoint('/car/car_basic');
  constructor(readonly mid: number) {
    super(GetCarBasicTask.provider);
  }
  protected override params(): ParamList {
    return [['mid', this.mid]];
  }
}

export class GetCarScoreTask extends GetTask {
  static readonly provider = endpoint('/car/car_score');
  constructor(readonly mid: number) {
    super(GetCarScoreTask.provider);
  }
  protected override params(): ParamList {
    return [['mid', this.mid]];
  }
}

export class GetCarTypeTask extends GetTask {
  static readonly provider = endpoint('/car/car_type');
  constructor(readonly mid: number) {
    super(GetCarTypeTask.provider);
  }
  protected override params(): ParamList {
    return [['mid', this.mid]];
  }
}

/** "type" is the picture category's index: 1 facade, 2 interior, 3 detail, 4 space. */
export class GetCarImgTask extends GetTask {
  static readonly provider = endpoint('/car/car_img');
  constructor(
    readonly mid: number,
    readonly pictureType: CarModelPictureType,
  ) {
    super(GetCarImgTask.provider);
  }
  protected override params(): ParamList {
    return [['mid', this.mid], ['type', this.pictureType.index]];
  }
}

/** tid: the version ids joined by ",", as the caller gives them. */
export class GetCarConfigTask extends GetTask {
  static readonly provider = endpoint('/car/car_config');
  constructor(readonly tid: string) {
    super(GetCarConfigTask.provider);
  }
  protected override params(): ParamList {
    return [['tid', this.tid]];
  }
}

export class GetCarSaleTask extends GetTask {
  static readonly provider = endpoint('/car/month_sale');
  constructor(readonly mid: number) {
    super(GetCarSaleTask.provider);
  }
  protected override params(): ParamList {
    return [['mid', this.mid]];
  }
}

export class GetCarTestXhTask extends GetTask {
  static readonly provider = endpoint('/car/test_xh_mid');
  constructor(readonly mid: number) {
    super(GetCarTestXhTask.provider);
  }
  protected override params(): ParamList {
    return [['mid', this.mid]];
  }
}

export class GetAllCarTask extends GetTask {
  static readonly provider = endpoint('/car/all_car');
  constructor() {
    super(GetAllCarTask.provider);
  }
}

export class GetCarBrandslistTask extends GetTask {
  static readonly provider = endpoint('/car/brand_list');
  constructor() {
    super(GetCarBrandslistTask.provider);
  }
}

export class NewCarTask extends GetTask {
  static readonly provider = endpoint('/car/new_car');
  constructor() {
    super(NewCarTask.provider);
  }
}

/**
 * Both null and undefined mean "not set" here, while 0 and an empty text count as given values.
 */
type ConditionValue = number | string | null | undefined;

/** Filter values; "jb", "nylx" and "direction" are texts, the others numbers. Absent ones are not sent. */
export interface CarCountConditions {
  bid?: ConditionValue;
  min_price?: ConditionValue;
  max_price?: ConditionValue;
  jb?: ConditionValue;
  nylx?: ConditionValue;
  min_score?: ConditionValue;
  max_score?: ConditionValue;
  sort?: ConditionValue;
  direction?: ConditionValue;
}

/**
 * Adds the one condition that the count request does not send. The helper takes this wider type,
 * so both filter tasks can use it.
 */
export interface CarConditions extends CarCountConditions {
  is_hot?: ConditionValue;
}

/**
 * This list, not the interface, decides which filters are sent and in what order. A field added to
 * CarCountConditions alone would compile but never reach the server. "as const" keeps the literal
 * names, so a misspelt key fails the type check where the list is used.
 */
const COUNT_KEYS = ['bid', 'min_price', 'max_price', 'jb', 'nylx', 'min_score', 'max_score', 'sort', 'direction'] as const;

/**
 * Walks the keys, not the object, so unlisted properties are ignored and the order stays fixed.
 * With { min_price: 0, bid: 3, jb: null } and COUNT_KEYS the result is [['bid', 3], ['min_price',
 * 0]].
 */
function givenConditions(values: CarConditions, keys: readonly (keyof CarConditions)[]): ParamList {
  const out: ParamList = [];
  for (const key of keys) {
    const v = values[key];
    // A plain truthiness test would also drop 0, and a lower bound of 0 would vanish from the
    // request.
    if (v !== null && v !== undefined) out.push([key, v]);
  }
  return out;
}

export class GetConditionChooseCarTask extends GetTask {
  static readonly provider = endpoint('/car/where_car');
  constructor(readonly conditions: CarConditions = {}) {
    super(GetConditionChooseCarTask.provider);
  }
  protected override params(): ParamList {
    return givenConditions(this.conditions, [...COUNT_KEYS, 'is_hot']);
  }
}

export class GetWhereCarNumTask extends GetTask {
  static readonly provider = endpoint('/car/where_car_num');
  constructor(readonly conditions: CarCountConditions = {}) {
    super(GetWhereCarNumTask.provider);
  }
  protected override params(): ParamList {
    // An object typed CarConditions is accepted here too, but its is_hot is left out because
    // COUNT_KEYS does not list it.
    return givenConditions(this.conditions, COUNT_KEYS);
  }
}

// Rankings

/** The server's sales ranking is always asked for 100, whatever the count. */
export class GetCarSaleRankTask extends GetTask {
  static readonly provider = endpoint('/car/sale_rank');
  constructor(readonly count = 100) {
    super(GetCarSaleRankTask.provider);
  }
  protected override params(): ParamList {
    return [['num', 100]];
  }
}

export class GetCarScoreRankTask extends GetTask {
  static readonly provider = endpoint('/car/score_rank');
  constructor(readonly count: number) {
    super(GetCarScoreRankTask.provider);
  }
  protected override params(): ParamList {
    // The caller's count goes out unchanged: 20 sends ['num', 20]. There is no default and no
    // range check.
    return [['num', this.count]];
  }
}

export class GetCarTestRankTask extends GetTask {
  static readonly provider = endpoint('/car/test_rank');
  constructor(readonly count: number) {
    super(GetCarTestRankTask.provider);
  }
  protected override params(): ParamList {
    return [['num', this.count]];
  }
}

/** Like the sales ranking: always 100. */
export class GetCarEnduranceRankTask extends GetTask {
  static readonly provider = endpoint('/car/endurance_rank');
  constructor(readonly count = 100) {
    super(GetCarEnduranceRankTask.provider);
  }
  protected override params(): ParamList {
    return [['num', 100]];
  }
}
