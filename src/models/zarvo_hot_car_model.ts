/*
 * Turns decoded JSON about cars, brands, versions, scores and sales into typed records, and writes
 * some of them back as maps. A typical `fromJson` narrows its input to a map, checks the required
 * keys, reads the fields one by one with a reader chosen for its strictness, and hands them to the
 * constructor. The records that extend `ZarvoDBModel` also supply a type name and a `toJson`,
 * whose output their own `fromJson` can read. The enumerations are fixed sets of shared instances,
 * and one of them is looked up from a model's energy text.
 */
import {
  asJsonMap,
  checkRequiredKeys,
  hasKey,
  isJsonMap,
  isWholeNumber,
  JsonTypeError,
  parseWholeNumberText,
  readDecimalFromText,
  readFlag,
  readLenientDecimal,
  readLenientInt,
  readList,
  readListStrict,
  readMapOrEmptyText,
  readMapsStrict,
  readMapStrict,
  readText,
  readTextStrict,
  type Fields,
  type JsonMap,
} from './json_utils';
import { ZarvoDBModel } from './ZarvoDBModel';
import { ZarvoEnum } from './ZarvoEnum';

// Prices are in units of ten thousand yuan; "cdxh" is the tested range in km, as a text.

/** Body level; the filters send "jb" as "轿车" for saloons and "SUV" for SUVs. */
export class CarModelLevel extends ZarvoEnum {
  /**
   * Static fields are initialised from top to bottom, so the constants must stand above `values`;
   * placed below it, they would enter the array as undefined. The index of a constant must equal
   * its position in `values`.
   */
  static readonly kUnknown = new CarModelLevel(0, 'kUnknown');
  static readonly kLevelSaloon = new CarModelLevel(1, 'kLevelSaloon');
  static readonly kLevelSUV = new CarModelLevel(2, 'kLevelSUV');
  static readonly values: readonly CarModelLevel[] = [
    CarModelLevel.kUnknown,
    CarModelLevel.kLevelSaloon,
    CarModelLevel.kLevelSUV,
  ];

  /**
   * Being private, the constructor keeps the set of instances to the constants above, so two
   * values can be compared with `===`.
   */
  private constructor(index: number, name: string) {
    super('CarModelLevel', index, name);
  }
}

/**
 * Energy type of a model, worked out from its "nylx" text. Index 0 stands for a text that is empty
 * or not in the lookup table.
 */
export class CarModelEnergyType extends ZarvoEnum {
  static readonly kUnknown = new CarModelEnergyType(0, 'kUnknown');
  static readonly kGas = new CarModelEnergyType(1, 'kGas');
  static readonly kElectric = new CarModelEnergyType(2, 'kElectric');
  static readonly kEREV = new CarModelEnergyType(3, 'kEREV');
  static readonly kPluginHybrid = new CarModelEnergyType(4, 'kPluginHybrid');
  static readonly k48VMixing = new CarModelEnergyType(5, 'k48VMixing');
  static readonly values: readonly CarModelEnergyType[] = [
    CarModelEnergyType.kUnknown,
    CarModelEnergyType.kGas,
    CarModelEnergyType.kElectric,
    CarModelEnergyType.kEREV,
    CarModelEnergyType.kPluginHybrid,
    CarModelEnergyType.k48VMixing,
  ];

  private constructor(index: number, name: string) {
    super('CarModelEnergyType', index, name);
  }

  /** The energy type named by a model's "nylx" text; unknown texts give `kUnknown`. */
  static fromNylx(nylx: string): CarModelEnergyType {
    // The match is exact, with no trimming: "增程式" gives `kEREV`, while "" and "氢燃料" are not in the
    // table and give `kUnknown`. The table is declared below the class, which works because it is
    // read only when this method is called.
    return ENERGY_BY_NYLX.get(nylx) ?? CarModelEnergyType.kUnknown;
  }
}

/**
 * Must stay below the class, since building the table reads the finished constants. A new energy
 * type needs a constant, a place in `values` and an entry here; without the entry its text still
 * reads as `kUnknown`.
 */
const ENERGY_BY_NYLX: ReadonlyMap<string, CarModelEnergyType> = new Map([
  ['汽油', CarModelEnergyType.kGas],
  ['纯电动', CarModelEnergyType.kElectric],
  ['增程式', CarModelEnergyType.kEREV],
  ['插电式混合动力', CarModelEnergyType.kPluginHybrid],
  ['48V轻混系统', CarModelEnergyType.k48VMixing],
]);

/** Picture category; the index is the "type" of the picture request. Index 0 is not sent. */
export class CarModelPictureType extends ZarvoEnum {
  /**
   * The index goes out with the request, so a category inserted in the middle would change what
   * the later ones ask for.
   */
  static readonly kUnknown = new CarModelPictureType(0, 'kUnknown');
  static readonly kFacade = new CarModelPictureType(1, 'kFacade');
  static readonly kInterior = new CarModelPictureType(2, 'kInterior');
  static readonly kDetail = new CarModelPictureType(3, 'kDetail');
  static readonly kSpace = new CarModelPictureType(4, 'kSpace');
  /**
   * Includes `kUnknown`, so `values[1]` is `kFacade` and a loop over the categories that can be
   * requested has to start at 1.
   */
  static readonly values: readonly CarModelPictureType[] = [
    CarModelPictureType.kUnknown,
    CarModelPictureType.kFacade,
    CarModelPictureType.kInterior,
    CarModelPictureType.kDetail,
    CarModelPictureType.kSpace,
  ];

  private constructor(index: number, name: string) {
    super('CarModelPictureType', index, name);
  }
}

/** Categories of the intelligent score. */
export class CarScoreOfAiType extends ZarvoEnum {
  static readonly kUnknown = new CarScoreOfAiType(0, 'kUnknown');
  static readonly kAiConfig = new CarScoreOfAiType(1, 'kAiConfig');
  static readonly kAiInteraction = new CarScoreOfAiType(2, 'kAiInteraction');
  static readonly kAiHardware = new CarScoreOfAiType(3, 'kAiHardware');
  static readonly kDriveAssistant = new CarScoreOfAiType(4, 'kDriveAssistant');
  static readonly kAiSafe = new CarScoreOfAiType(5, 'kAiSafe');
  static readonly kAiScene = new CarScoreOfAiType(6, 'kAiScene');
  /**
   * Seven entries with indexes 0 to 6; the position in this array has to stay equal to the index.
   */
  static readonly values: readonly CarScoreOfAiType[] = [
    CarScoreOfAiType.kUnknown,
    CarScoreOfAiType.kAiConfig,
    CarScoreOfAiType.kAiInteraction,
    CarScoreOfAiType.kAiHardware,
    CarScoreOfAiType.kDriveAssistant,
    CarScoreOfAiType.kAiSafe,
    CarScoreOfAiType.kAiScene,
  ];

  private constructor(index: number, name: string) {
    super('CarScoreOfAiType', index, name);
  }
}

/** One car model of a list (filters, rankings, search, related cars, collections). */
export class CarListModel {
  /**
   * These keys have to be present, which is not the same as having a usable value: a null price
   * passes this check and fails later in its reader. `month_sale`, `score` and `cdxh` are left
   * out, so their absence is not reported here.
   */
  static readonly requiredKeys: readonly string[] = [
    'mid',
    'typename',
    'cover_path',
    'min_price',
    'max_price',
  ];

  mid = 0;
  typename = '';
  cover_path = '';
  min_price = 0;
  max_price = 0;
  month_sale = 0;
  score = 0;
  cdxh = '';

  /**
   * The field defaults are set before this body runs, so keys missing from `init` keep them. A key
   * that is present with the value undefined would replace its default.
   */
  constructor(init: Partial<Fields<CarListModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CarListModel {
    const j = asJsonMap(json);
    checkRequiredKeys(j, CarListModel.requiredKeys);
    // Typed with the full field set rather than a partial one, so the compiler reports a field
    // that is added to the class but not read here. `typename` and `cover_path` use the strict
    // text reader, unlike in the other records.
    const fields: Fields<CarListModel> = {
      mid: readLenientInt(j, 'mid'),
      typename: readTextStrict(j, 'typename'),
      cover_path: readTextStrict(j, 'cover_path'),
      min_price: readDecimalFromText(j, 'min_price'),
      max_price: readDecimalFromText(j, 'max_price'),
      month_sale: readLenientInt(j, 'month_sale'),
      score: readLenientInt(j, 'score'),
      cdxh: readText(j, 'cdxh'),
    };
    return new CarListModel(fields);
  }
}

/**
 * `energyType` is a getter without a setter, and `Object.assign` would throw a TypeError on
 * writing to it, so the type keeps it out of the constructor's input.
 */
type CarBasicModelFields = Omit<Fields<CarBasicModel>, 'energyType'>;

/** A model's basics and score summary. */
export class CarBasicModel {
  /**
   * Lists every stored field of the class, so a new field that the server may omit should not be
   * added here. `energyType` is absent because it is derived from `nylx`.
   */
  static readonly requiredKeys: readonly string[] = [
    'mid',
    'typename',
    'score',
    'cover_path',
    'min_price',
    'max_price',
    'nylx',
    'jb',
    'rank',
    'cabin_score',
    'cabin_max_score',
    'drive_score',
    'drive_max_score',
    'now_score',
    'total_score',
    'score_info',
    'cdxh',
  ];

  mid = 0;
  typename = '';
  score = 0;
  cover_path = '';
  min_price = 0;
  max_price = 0;
  /** Energy type, e.g. "纯电动". */
  nylx = '';
  /** Body level, e.g. "SUV". */
  jb = '';
  rank = 0;
  cabin_score = 0;
  cabin_max_score = 0;
  drive_score = 0;
  drive_max_score = 0;
  now_score = 0;
  total_score = 0;
  /**
   * The initialiser runs for each instance, so records built without a score map do not share one
   * object.
   */
  score_info: JsonMap = {};
  cdxh = '';

  constructor(init: Partial<CarBasicModelFields> = {}) {
    Object.assign(this, init);
  }

  /**
   * Worked out on each read, so it follows a later change of `nylx`; a record with "纯电动" gives
   * `kElectric`.
   */
  get energyType(): CarModelEnergyType {
    return CarModelEnergyType.fromNylx(this.nylx);
  }

  static fromJson(json: unknown): CarBasicModel {
    const j = asJsonMap(json);
    checkRequiredKeys(j, CarBasicModel.requiredKeys);
    // The prices go through `readDecimalFromText`, which takes 25 and "25" alike. `score_info` may
    // arrive as "" instead of a map and then becomes `{}`, so callers can look up keys without
    // testing for a text.
    const fields: CarBasicModelFields = {
      mid: readLenientInt(j, 'mid'),
      typename: readText(j, 'typename'),
      score: readLenientInt(j, 'score'),
      cover_path: readText(j, 'cover_path'),
      min_price: readDecimalFromText(j, 'min_price'),
      max_price: readDecimalFromText(j, 'max_price'),
      nylx: readText(j, 'nylx'),
      jb: readText(j, 'jb'),
      rank: readLenientInt(j, 'rank'),
      cabin_score: readLenientInt(j, 'cabin_score'),
      cabin_max_score: readLenientInt(j, 'cabin_max_score'),
      drive_score: readLenientInt(j, 'drive_score'),
      drive_max_score: readLenientInt(j, 'drive_max_score'),
      now_score: readLenientInt(j, 'now_score'),
      total_score: readLenientInt(j, 'total_score'),
      score_info: readMapOrEmptyText(j, 'score_info'),
      cdxh: readText(j, 'cdxh'),
    };
    return new CarBasicModel(fields);
  }
}

/** One category of a model's intelligent score, with its sub-items as decoded. */
export class CarScoreModel {
  /**
   * All five fields are required, so an item that lacks one of these keys is rejected before any
   * value is read.
   */
  static readonly requiredKeys: readonly string[] = ['score', 't_score', 'score_name', 'text', 'd_score'];

  score = 0;
  t_score = 0;
  score_name = '';
  text = '';
  /**
   * The sub-items stay plain maps; their keys are not checked or converted here, so code that
   * reads them has to do so itself.
   */
  d_score: JsonMap[] = [];

  constructor(init: Partial<Fields<CarScoreModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CarScoreModel {
    const j = asJsonMap(json);
    checkRequiredKeys(j, CarScoreModel.requiredKeys);
    const fields: Fields<CarScoreModel> = {
      score: readLenientInt(j, 'score'),
      t_score: readLenientInt(j, 't_score'),
      score_name: readText(j, 'score_name'),
      text: readText(j, 'text'),
      d_score: readMapsStrict(j, 'd_score'),
    };
    return new CarScoreModel(fields);
  }
}

/** One version of a model; "tid" identifies it in the configuration request. */
export class CarTypeModel {
  static readonly requiredKeys: readonly string[] = [
    'gfzdj',
    'nylx',
    'zdgl',
    'cdxh',
    'prdyear',
    'tid',
    'typedetail',
    'typename',
  ];

  /** Official guide price. */
  gfzdj = 0;
  /**
   * The version carries its own energy text and range, separate from those of `CarBasicModel`.
   * There is no `energyType` getter here; `CarModelEnergyType.fromNylx` can be called with this
   * text.
   */
  nylx = '';
  zdgl = '';
  cdxh = '';
  prdyear = '';
  tid = 0;
  typedetail = '';
  typename = '';

  constructor(init: Partial<Fields<CarTypeModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CarTypeModel {
    const j = asJsonMap(json);
    checkRequiredKeys(j, CarTypeModel.requiredKeys);
    // Only the price is read as a decimal and `tid` as an integer. `zdgl`, `cdxh` and `prdyear`
    // stay texts, so they need converting before they are compared or sorted as numbers.
    const fields: Fields<CarTypeModel> = {
      gfzdj: readDecimalFromText(j, 'gfzdj'),
      nylx: readText(j, 'nylx'),
      zdgl: readText(j, 'zdgl'),
      cdxh: readText(j, 'cdxh'),
      prdyear: readText(j, 'prdyear'),
      tid: readLenientInt(j, 'tid'),
      typedetail: readText(j, 'typedetail'),
      typename: readText(j, 'typename'),
    };
    return new CarTypeModel(fields);
  }
}

/** One month of a model's sales. */
export class CarSaleModel {
  static readonly requiredKeys: readonly string[] = ['month', 'sale', 'is_add', 'diff_num', 'rank'];

  month = 0;
  sale = 0;
  /**
   * Kept as an integer next to `diff_num`, not turned into a boolean, so a comparison with `true`
   * would not compile.
   */
  is_add = 0;
  diff_num = 0;
  rank = 0;

  constructor(init: Partial<Fields<CarSaleModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CarSaleModel {
    const j = asJsonMap(json);
    checkRequiredKeys(j, CarSaleModel.requiredKeys);
    const fields: Fields<CarSaleModel> = {
      month: readLenientInt(j, 'month'),
      sale: readLenientInt(j, 'sale'),
      is_add: readLenientInt(j, 'is_add'),
      diff_num: readLenientInt(j, 'diff_num'),
      rank: readLenientInt(j, 'rank'),
    };
    return new CarSaleModel(fields);
  }
}

/**
 * The brand's models by mid, in the order of the "car" list. A `Map`, not an object: object keys
 * that look like numbers would be reordered. A repeated mid replaces the record in place.
 */
function carListModelMap(json: JsonMap, key: string): Map<number, CarListModel> {
  // A null "car" fails here with the key "car"; it is not taken as an empty list. An empty list
  // gives an empty map.
  const list = readListStrict(json, key);
  const models = new Map<number, CarListModel>();
  list.forEach((element, i) => {
    // The position goes into the error key, so a bad first element is reported as "car[0]" and a
    // bad mid in it as "car[0].mid".
    const where = `${key}[${i}]`;
    // Tested before `mid` is read, so an element such as the text "312" fails with its own path.
    if (!isJsonMap(element)) throw new JsonTypeError(where, 'a map', element);
    const mid = element.mid;
    // The mid becomes the map key, so it is tested as it arrived and not converted: the text "312"
    // and null both throw. Lookups such as `car.get(312)` depend on the keys being numbers.
    if (!isWholeNumber(mid)) throw new JsonTypeError(`${where}.mid`, 'a whole number', mid);
    // An error from `CarListModel.fromJson` is not caught, so one bad model fails the whole brand
    // instead of being skipped.
    models.set(mid, CarListModel.fromJson(element));
  });
  return models;
}

/** One brand of the choose-car index with its models. */
export class ChooseCarBrand {
  /**
   * `brandname` is read below but not required, so a record without that key passes this check.
   */
  static readonly requiredKeys: readonly string[] = ['bid', 'logo', 'first_letter', 'car'];

  bid = 0;
  brandname = '';
  logo = '';
  first_letter = '';
  /**
   * Keyed by the same number as the `mid` of each record when filled by `fromJson`; code that adds
   * entries by hand has to keep the two equal.
   */
  car = new Map<number, CarListModel>();

  constructor(init: Partial<Fields<ChooseCarBrand>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ChooseCarBrand {
    const j = asJsonMap(json);
    checkRequiredKeys(j, ChooseCarBrand.requiredKeys);
    const fields: Fields<ChooseCarBrand> = {
      bid: readLenientInt(j, 'bid'),
      brandname: readText(j, 'brandname'),
      logo: readText(j, 'logo'),
      first_letter: readText(j, 'first_letter'),
      car: carListModelMap(j, 'car'),
    };
    return new ChooseCarBrand(fields);
  }
}

/** One letter group of the choose-car index, built by the page rather than from JSON. */
export class ChooseCarBrandModelType {
  readonly letter: string;
  readonly brands: Map<number, ChooseCarBrand>;

  /**
   * The map is held by reference, so brands the caller adds afterwards show up in the group. Only
   * the letter is changed: "x" is kept as "X".
   */
  constructor(letter: string, brands: Map<number, ChooseCarBrand>) {
    this.letter = letter.toUpperCase();
    this.brands = brands;
  }
}

/** One listed car maker of the market-value ranking; "capitalization" stays a text here. */
export class StockCarBrand {
  static readonly requiredKeys: readonly string[] = [
    'name',
    'market',
    'code',
    'stock_id',
    'capitalization',
    'brand',
  ];

  name = '';
  market = '';
  code = '';
  stock_id = '';
  capitalization = '';
  /**
   * The elements are passed on with no check of their type, so a reader has to narrow each one
   * before using it.
   */
  brand: unknown[] = [];

  constructor(init: Partial<Fields<StockCarBrand>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): StockCarBrand {
    const j = asJsonMap(json);
    checkRequiredKeys(j, StockCarBrand.requiredKeys);
    const fields: Fields<StockCarBrand> = {
      name: readText(j, 'name'),
      market: readText(j, 'market'),
      code: readText(j, 'code'),
      stock_id: readText(j, 'stock_id'),
      capitalization: readText(j, 'capitalization'),
      brand: readList(j, 'brand'),
    };
    return new StockCarBrand(fields);
  }
}

/** One model of the home page's new-car block. */
export class HotCarFromWeb extends ZarvoDBModel {
  /**
   * `cdxh` is not required here, although it is read and written back like the other fields.
   */
  static readonly requiredKeys: readonly string[] = [
    'mid',
    'typename',
    'score',
    'min_price',
    'max_price',
    'cover_path',
  ];

  mid = 0;
  typename = '';
  score = 0;
  min_price = 0;
  max_price = 0;
  cover_path = '';
  cdxh = '';

  constructor(init: Partial<Fields<HotCarFromWeb>> = {}) {
    // `super()` has to come first. The field defaults of this class are set as it returns, and
    // `Object.assign` then replaces them; values assigned before that point would be lost to the
    // defaults.
    super();
    Object.assign(this, init);
  }

  /**
   * Written out as a text and used as the heading of the record's text form, "HotCarFromWeb:"
   * followed by the map on the next line.
   */
  protected get typeName(): string {
    return 'HotCarFromWeb';
  }

  static fromJson(json: unknown): HotCarFromWeb {
    const j = asJsonMap(json);
    checkRequiredKeys(j, HotCarFromWeb.requiredKeys);
    const fields: Fields<HotCarFromWeb> = {
      mid: readLenientInt(j, 'mid'),
      typename: readText(j, 'typename'),
      score: readLenientInt(j, 'score'),
      // A whole-number price such as 25 is a real price: it must not read as 0.
      min_price: readLenientDecimal(j, 'min_price'),
      max_price: readLenientDecimal(j, 'max_price'),
      cover_path: readText(j, 'cover_path'),
      cdxh: readText(j, 'cdxh'),
    };
    return new HotCarFromWeb(fields);
  }

  /**
   * The keys must match those `fromJson` reads, or a stored value would not come back. Their order
   * is also the order in the record's text form.
   */
  toJson(): Record<string, unknown> {
    return {
      mid: this.mid,
      typename: this.typename,
      score: this.score,
      min_price: this.min_price,
      max_price: this.max_price,
      cover_path: this.cover_path,
      cdxh: this.cdxh,
    };
  }
}

/** A version entry of `CarModel.list`; nothing fills that map yet. */
export class CarType {
  tid = 0;
  typename = '';

  constructor(init: Partial<Fields<CarType>> = {}) {
    Object.assign(this, init);
  }

  /**
   * No required-key check here, unlike the other records, so a missing `tid` or `typename` is left
   * to the readers.
   */
  static fromJson(json: unknown): CarType {
    const j = asJsonMap(json);
    return new CarType({ tid: readLenientInt(j, 'tid'), typename: readText(j, 'typename') });
  }

  /**
   * `JSON.stringify` calls this for the instances that `CarModel.toJson` leaves in its "list".
   */
  toJson(): Record<string, unknown> {
    return { tid: this.tid, typename: this.typename };
  }
}

/**
 * The fields a caller must supply. The others, such as `pid` and `is_hot`, start from their
 * defaults and are set after construction if needed.
 */
type CarModelArgs = Pick<
  Fields<CarModel>,
  'list' | 'cdxh' | 'cover_path' | 'max_price' | 'mid' | 'min_price' | 'score' | 'typename'
>;

/** A car model built in code (the new-car block makes one from a `HotCarFromWeb`). */
export class CarModel extends ZarvoDBModel {
  static readonly requiredKeys: readonly string[] = ['mid', 'typename'];

  mid: number;
  pid = 0;
  bid = 0;
  typename: string;
  score: number;
  month_sale = 0;
  jb = '';
  nylx = '';
  min_price: number;
  max_price: number;
  cover_path: string;
  is_hot = true;
  /**
   * Versions by `tid`. The map is the caller's own, not a copy, so each model should be given a
   * separate one.
   */
  list: Map<number, CarType>;
  cdxh: string;

  constructor(args: CarModelArgs) {
    super();
    this.mid = args.mid;
    this.typename = args.typename;
    this.score = args.score;
    this.min_price = args.min_price;
    this.max_price = args.max_price;
    this.cover_path = args.cover_path;
    this.list = args.list;
    this.cdxh = args.cdxh;
  }

  protected get typeName(): string {
    return 'CarModel';
  }

  /**
   * Copies the seven values both records share and gives the model a fresh, empty version map.
   * What a new car does not carry stays at its default: `pid`, `bid` and `month_sale` at 0, `jb`
   * and `nylx` empty, `is_hot` true.
   */
  static fromHotCar(car: HotCarFromWeb): CarModel {
    return new CarModel({
      list: new Map(),
      cdxh: car.cdxh,
      cover_path: car.cover_path,
      max_price: car.max_price,
      mid: car.mid,
      min_price: car.min_price,
      score: car.score,
      typename: car.typename,
    });
  }

  /** Reads back the map that `toJson` wrote (the server never sends this record). */
  static fromJson(json: unknown): CarModel {
    const j = asJsonMap(json);
    checkRequiredKeys(j, CarModel.requiredKeys);
    const list = new Map<number, CarType>();
    // A missing or null "list" gives an empty map; any other value goes to the strict reader,
    // which must find a map there.
    if (j.list !== undefined && j.list !== null) {
      for (const [key, value] of Object.entries(readMapStrict(j, 'list'))) {
        // Undoes the text keys of `toJson`: "5121" becomes the number 5121 again, so
        // `list.get(5121)` finds the version.
        list.set(parseWholeNumberText(key), CarType.fromJson(value));
      }
    }
    const model = new CarModel({
      list,
      cdxh: readText(j, 'cdxh'),
      cover_path: readText(j, 'cover_path'),
      max_price: readLenientDecimal(j, 'max_price'),
      mid: readLenientInt(j, 'mid'),
      min_price: readLenientDecimal(j, 'min_price'),
      score: readLenientInt(j, 'score'),
      typename: readText(j, 'typename'),
    });
    // The constructor does not take these six fields, so they are assigned afterwards; without
    // these lines a stored `pid` or `jb` would fall back to its default.
    model.pid = readLenientInt(j, 'pid');
    model.bid = readLenientInt(j, 'bid');
    model.month_sale = readLenientInt(j, 'month_sale');
    model.jb = readText(j, 'jb');
    model.nylx = readText(j, 'nylx');
    // Only a missing key gives true, matching the field's default. A key that is present is
    // decided by `readFlag`, so the default does not override a stored value.
    model.is_hot = hasKey(j, 'is_hot') ? readFlag(j, 'is_hot') : true;
    return model;
  }

  /**
   * JSON has no form for a `Map`, which `JSON.stringify` would write as `{}`, so the versions
   * become an object with text keys. Objects list such keys in ascending order: versions added as
   * 900, 12 are written as 12, 900.
   */
  toJson(): Record<string, unknown> {
    return {
      mid: this.mid,
      pid: this.pid,
      bid: this.bid,
      typename: this.typename,
      score: this.score,
      month_sale: this.month_sale,
      jb: this.jb,
      nylx: this.nylx,
      min_price: this.min_price,
      max_price: this.max_price,
      cover_path: this.cover_path,
      is_hot: this.is_hot,
      list: Object.fromEntries([...this.list].map(([k, v]) => [String(k), v])),
      cdxh: this.cdxh,
    };
  }
}

/** One brand of the brand filters, built in code from the brand lists. */
export class ShopCarBrand extends ZarvoDBModel {
  /**
   * `brandname` may be missing without failing this check. There is no "car" key either, so one
   * brand object can serve here without its models.
   */
  static readonly requiredKeys: readonly string[] = ['bid', 'logo', 'first_letter'];

  bid = 0;
  brandname = '';
  logo = '';
  first_letter = '';

  constructor(init: Partial<Fields<ShopCarBrand>> = {}) {
    super();
    Object.assign(this, init);
  }

  protected get typeName(): string {
    return 'ShopCarBrand';
  }

  /** Reads back the map that `toJson` wrote, or a brand object of the brand lists. */
  static fromJson(json: unknown): ShopCarBrand {
    const j = asJsonMap(json);
    checkRequiredKeys(j, ShopCarBrand.requiredKeys);
    const fields: Fields<ShopCarBrand> = {
      bid: readLenientInt(j, 'bid'),
      brandname: readText(j, 'brandname'),
      logo: readText(j, 'logo'),
      first_letter: readText(j, 'first_letter'),
    };
    return new ShopCarBrand(fields);
  }

  /**
   * Writes all four fields, so the result passes the required-key check of `fromJson` even for a
   * brand built with only a `bid`.
   */
  toJson(): Record<string, unknown> {
    return { bid: this.bid, brandname: this.brandname, logo: this.logo, first_letter: this.first_letter };
  }
}
