// Parameter tables of car versions ("/car/car_config"): the same menus and fields for every version.
import type { Catalogue, CarModelRecord, CarVersion } from './catalogue';
import { Random } from './random';

export interface ConfigField {
  fieldname: string;
  aliasname: string;
  /**
   * Holds a mark, a text, a number or a plain true or false, depending on the row, so readers must
   * check the type.
   */
  val: string | number | boolean;
}

export interface ConfigMenu {
  menu_name: string;
  menu: string;
  list: ConfigField[];
}

/**
 * Marks used as cell values: fitted, not available and, for the third, available as an option.
 */
const YES = '●';
const NO = '-';
const OPTION = '○';

function f(fieldname: string, aliasname: string, val: string | number | boolean): ConfigField {
  return { fieldname, aliasname, val };
}

/**
 * Derives the parameter table of one version from its catalogue data plus random details seeded by
 * catalogue seed and tid. Nothing is stored, yet asking again for the same version gives the same
 * table. The version must belong to the given catalogue, because its model is looked up without a
 * check.
 */
export function versionConfig(
  cat: Catalogue,
  v: CarVersion,
): { tid: number; typedetail: string; config: ConfigMenu[] } {
  const m: CarModelRecord = cat.modelById.get(v.mid)!;
  // Math.imul keeps the product within 32 bits, where a plain multiplication could lose low
  // digits, and the final shift turns the signed result into an unsigned seed.
  const rnd = new Random((cat.seed ^ Math.imul(v.tid, 2654435761)) >>> 0);
  // Place among the model's versions from 0 to 1; the third of five gives 0.5. A lone version
  // counts as fully equipped, as it does in buildVersions.
  const top = m.versions.length <= 1 ? 1 : v.trimLevel / (m.versions.length - 1);
  const electric = v.nylx === '纯电动';
  const plugin = v.nylx === '增程式' || v.nylx === '插电式混合动力';
  // Brands without a listed maker get a name built from the brand itself.
  const makerName = cat.makers.find((mk) => mk.bids.includes(m.bid))?.name ?? `${m.brandname}汽车`;
  const length =
    m.jb === '轿车'
      ? rnd.int(4650, 5050)
      : m.jb === 'MPV'
        ? rnd.int(5000, 5300)
        : m.jb === '跑车'
          ? rnd.int(4500, 4800)
          : rnd.int(4550, 5100);
  // The last part is the total in both forms: "150/250" gives 250 and "180" gives 180.
  const power = Number(v.zdgl.split('/').pop());
  // Works back from the electric range, so capacity and range fit together: a plug-in version with
  // "110/1200" gets 110 / 5.5 = 20. Fuel versions get 0, which the battery row shows as not
  // available.
  const battery = electric
    ? Math.round((Number(v.cdxh) / rnd.float(6.2, 7.2)) * 10) / 10
    : plugin
      ? Math.round((Number(v.cdxh.split('/')[0]) / 5.5) * 10) / 10
      : 0;
  // Follows the drive score first and the trim second: from 38 points a version has one or two,
  // from 30 to 37 only the upper half of the trims has one, and below that none.
  const lidars = m.driveScore >= 38 ? (top > 0.5 ? 2 : 1) : m.driveScore >= 30 && top > 0.5 ? 1 : 0;
  const tops = m.driveScore >= 38 ? 508 : m.driveScore >= 30 ? 254 : m.driveScore >= 20 ? 84 : 0;
  // Gives the mark for equipment that starts at a certain trim and is optional for 0.3 below it.
  // With 0.6, a top of 0.5 gives an option and 0.2 gives none; with 0.3, even the cheapest version
  // has the option.
  const feature = (threshold: number) => (top >= threshold ? YES : top >= threshold - 0.3 ? OPTION : NO);

  // Rows are evaluated in order and share one random stream, so a new row that draws a value
  // changes the random values of the rows after it. Keep the menus and field names equal for all
  // versions; rows that do not apply hold a mark instead of being dropped.
  const menus: ConfigMenu[] = [
    {
      menu_name: '基本信息',
      menu: 'basic',
      list: [
        f('manufacturer', '厂商', makerName),
        f('level', '级别', m.jb),
        f('energy', '能源类型', v.nylx),
        f('launch', '上市时间', m.launch),
        f('price', '官方指导价', `${v.gfzdj}万`),
        f('warranty', '整车质保', rnd.pick(['5年或15万公里', '6年或15万公里', '8年或16万公里'])),
      ],
    },
    {
      menu_name: '车身',
      menu: 'body',
      list: [
        f(
          'size',
          '长*宽*高(mm)',
          `${length}*${rnd.int(1850, 2000)}*${m.jb === '轿车' || m.jb === '跑车' ? rnd.int(1380, 1500) : rnd.int(1620, 1800)}`,
        ),
        f('wheelbase', '轴距(mm)', Math.round(length * rnd.float(0.58, 0.62))),
        f(
          'seats',
          '座位数(个)',
          m.jb === 'MPV' ? rnd.pick([6, 7]) : m.jb === '跑车' ? 4 : m.jb === 'SUV' && rnd.chance(0.3) ? 7 : 5,
        ),
        f('weight', '整备质量(kg)', rnd.int(1650, 2650)),
        f('trunk', '后备厢容积(L)', rnd.int(380, 720)),
      ],
    },
    {
      menu_name: '动力系统',
      menu: 'power',
      list: [
        f('power', electric ? '电机总功率(kW)' : '系统综合功率(kW)', power),
        f(
          'torque',
          electric ? '电机总扭矩(N·m)' : '系统综合扭矩(N·m)',
          Math.round(power * rnd.float(1.6, 2.6)),
        ),
        f('drive', '驱动方式', v.zdgl.includes('/') ? '双电机四驱' : electric ? '后置后驱' : '前置前驱'),
        f('accel', '0-100km/h加速(s)', Math.round(rnd.float(3.2, 9.5) * (1.1 - top * 0.25) * 10) / 10),
        f('engine', '发动机', electric ? NO : rnd.pick(['1.5T 115kW', '1.5L 78kW', '2.0T 160kW'])),
      ],
    },
    {
      menu_name: '电池/充电',
      menu: 'battery',
      list: [
        f('battery_type', '电池类型', electric || plugin ? rnd.pick(['磷酸铁锂', '三元锂']) : NO),
        f('battery_kwh', '电池容量(kWh)', battery > 0 ? battery : NO),
        f('cltc', 'CLTC纯电续航(km)', electric ? Number(v.cdxh) : plugin ? Number(v.cdxh.split('/')[0]) : NO),
        f(
          'fast_charge',
          '快充时间(h)',
          electric || plugin ? Math.round(rnd.float(0.25, 0.6) * 100) / 100 : NO,
        ),
        f('high_voltage', '800V高压平台', electric && rnd.chance(0.4)),
      ],
    },
    {
      menu_name: '智能座舱',
      menu: 'chip_cabin',
      list: [
        f(
          'cabin_chip',
          '座舱芯片',
          m.cabinScore >= 35
            ? '澜芯C8 旗舰座舱芯片'
            : m.cabinScore >= 25
              ? '澜芯C6 座舱芯片'
              : '入门级车机芯片',
        ),
        f('screen', '中控屏尺寸', `${rnd.pick([12.3, 14.6, 15.6, 17.3])}英寸`),
        f('voice', '语音助手', m.cabinScore >= 20 ? YES : OPTION),
        f('hud', '抬头显示HUD', top > 0.5 && m.cabinScore >= 30),
        f('ota', '整车OTA', m.cabinScore >= 15 ? YES : NO),
      ],
    },
    {
      menu_name: '辅助驾驶',
      menu: 'chip_drive',
      list: [
        f('lidar', '激光雷达数量', lidars),
        f('drive_tops', '智驾芯片算力(TOPS)', tops),
        f('highway_nav', '高速领航辅助', m.driveScore >= 28 ? feature(0.3) : NO),
        f('city_nav', '城市领航辅助', m.driveScore >= 38 ? feature(0.6) : NO),
        f('auto_park', '自动泊车', m.driveScore >= 20 ? YES : feature(0.8)),
      ],
    },
    {
      menu_name: '安全配置',
      menu: 'safety',
      list: [
        f('airbags', '安全气囊数量', rnd.int(6, 10)),
        f('aeb', '主动刹车', YES),
        f('dms', '疲劳驾驶提示', m.driveScore >= 25 ? YES : OPTION),
        f('isofix', 'ISOFIX儿童座椅接口', YES),
      ],
    },
  ];
  return { tid: v.tid, typedetail: v.typedetail, config: menus };
}
