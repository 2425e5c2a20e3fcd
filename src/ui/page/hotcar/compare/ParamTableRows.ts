import { isJsonMap, JsonTypeError, type JsonMap } from '../../../../models/json_utils';
import type { CarTypeModel } from '../../../../models/zarvo_hot_car_model';

export const ROW_HEIGHT = 60;

/** Menu keys whose sections are offered as smart parameters. */
export const SMART_MENU_KEYS: ReadonlySet<string> = new Set([
  'chip_cabin',
  'chip_drive',
  'auto_ai_cabin',
  'auto_ai_drive',
]);

/** One row of one version: a section (menu) row or a field row. */
export class ZarvoParamInfoSubModel {
  fieldName = '';
  displayName = '';
  menuName = '';
  value = '';
  menuKey = '';
  top = 0;
  bottom = 0;
  isSection = false;

  constructor(init: Partial<ZarvoParamInfoSubModel> = {}) {
    Object.assign(this, init);
  }
}

/** The rows of one menu of one version: its section row, then its fields. */
export class ZarvoParamInfoListModel {
  constructor(readonly rows: ZarvoParamInfoSubModel[]) {}
}

/** One cell per requested version, in header order; null where that version lacks the row. */
export type ParamValueRow = (ZarvoParamInfoSubModel | null)[];

/** A "val" as text, whatever its JSON type. */
export function paramValueText(val: unknown): string {
  if (val === null || val === undefined) return 'null';
  if (typeof val === 'string') return val;
  // whole numbers as digits; JSON.parse keeps no trace of a written "2.0"
  if (typeof val === 'number') return String(val);
  if (typeof val === 'boolean') return val ? 'true' : 'false';
  return JSON.stringify(val);
}

/** The header versions that are requested (tid of at least 1), in header order. */
export function requestedVersions(header: readonly CarTypeModel[]): CarTypeModel[] {
  return header.filter((v) => v.tid >= 1);
}

/** "tid" parameter: the requested ids joined by ",". */
export function tidText(header: readonly CarTypeModel[]): string {
  return requestedVersions(header)
    .map((v) => v.tid)
    .join(',');
}

/** One version of the answer, checked and turned into rows. */
export interface VersionConfig {
  tid: number | null;
  menus: ZarvoParamInfoListModel[];
}

function text(map: JsonMap, key: string, where: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new JsonTypeError(`${where}.${key}`, 'a text', v);
  return v;
}

function list(map: JsonMap, key: string, where: string): unknown[] {
  const v = map[key];
  if (!Array.isArray(v)) throw new JsonTypeError(`${where}.${key}`, 'a list', v);
  return v;
}

function map(v: unknown, where: string): JsonMap {
  if (!isJsonMap(v)) throw new JsonTypeError(where, 'a map', v);
  return v;
}

/** Reads data "list" of "/car/car_config"; throws `JsonTypeError` on a malformed answer (refused whole). */
export function readConfigAnswer(data: JsonMap): VersionConfig[] {
  const raw = data.list;
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw new JsonTypeError('list', 'a list', raw);
  return raw.map((entry, i) => {
    const e = map(entry, `list[${i}]`);
    const tid =
      typeof e.tid === 'number' && Number.isInteger(e.tid)
        ? e.tid
        : typeof e.tid === 'string' && /^\d+$/.test(e.tid)
          ? Number(e.tid)
          : null;
    const menus = list(e, 'config', `list[${i}]`).map((m, j) => {
      const where = `list[${i}].config[${j}]`;
      const menu = map(m, where);
      const menuName = text(menu, 'menu_name', where);
      const menuKey = text(menu, 'menu', where);
      const rows = [new ZarvoParamInfoSubModel({ displayName: menuName, menuKey, isSection: true })];
      list(menu, 'list', where).forEach((f, k) => {
        const fw = `${where}.list[${k}]`;
        const field = map(f, fw);
        rows.push(
          new ZarvoParamInfoSubModel({
            fieldName: text(field, 'fieldname', fw),
            displayName: text(field, 'aliasname', fw),
            menuName,
            value: paramValueText(field.val),
            menuKey,
          }),
        );
      });
      return new ZarvoParamInfoListModel(rows);
    });
    return { tid, menus };
  });
}

/** The answer's version for each requested id: the entry carrying that tid, else the one at its position. */
export function versionsInHeaderOrder(
  requested: readonly number[],
  versions: readonly VersionConfig[],
): (VersionConfig | null)[] {
  return requested.map(
    (tid, k) =>
      versions.find((v) => v.tid === tid) ?? (versions[k] && versions[k].tid === null ? versions[k] : null),
  );
}

function sameRow(a: ZarvoParamInfoSubModel, b: ZarvoParamInfoSubModel): boolean {
  return (
    a.fieldName === b.fieldName &&
    a.menuName === b.menuName &&
    a.displayName === b.displayName &&
    a.isSection === b.isSection
  );
}

export interface ParamTable {
  nameRows: ZarvoParamInfoSubModel[];
  valueRows: ParamValueRow[];
  hiddenNameRows: ZarvoParamInfoSubModel[];
  hiddenValueRows: ParamValueRow[];
  smartNames: string[];
  basicNames: string[];
}

/** Builds every list of the table from the checked answer, columns following the requested ids. */
export function buildParamTable(
  requested: readonly number[],
  versions: readonly VersionConfig[],
): ParamTable {
  const nameRows = versions.length === 0 ? [] : versions[versions.length - 1].menus.flatMap((m) => m.rows);
  const columns = versionsInHeaderOrder(requested, versions);
  const valueRows = nameRows.map((name) =>
    columns.map((v) => {
      if (!v) return null;
      for (const menu of v.menus) for (const row of menu.rows) if (sameRow(row, name)) return row;
      return null;
    }),
  );
  const hiddenNameRows: ZarvoParamInfoSubModel[] = [];
  const hiddenValueRows: ParamValueRow[] = [];
  nameRows.forEach((name, k) => {
    if (keepsWhenHidingSame(name, valueRows[k])) {
      hiddenNameRows.push(name);
      hiddenValueRows.push(valueRows[k]);
    }
  });
  const smartNames: string[] = [];
  const basicNames: string[] = [];
  for (const row of nameRows) {
    if (!row.isSection) continue;
    (SMART_MENU_KEYS.has(row.menuKey) ? smartNames : basicNames).push(row.displayName);
  }
  return { nameRows, valueRows, hiddenNameRows, hiddenValueRows, smartNames, basicNames };
}

/** A row stays while identical rows are hidden: a section, a single column, or values that differ (a missing one counts as its own). */
export function keepsWhenHidingSame(name: ZarvoParamInfoSubModel, cells: ParamValueRow): boolean {
  if (name.isSection || cells.length === 1) return true;
  return new Set(cells.map((c) => (c ? `v:${c.value}` : 'none'))).size > 1;
}

export interface SectionBand {
  name: string;
  top: number;
  bottom: number;
}

/** Vertical bands of the section rows of the rows about to be shown, 60 px a row. */
export function sectionBands(rows: readonly ZarvoParamInfoSubModel[]): SectionBand[] {
  const bands: SectionBand[] = [];
  rows.forEach((row, i) => {
    if (!row.isSection) return;
    const count = rows.filter((r) => r.menuKey === row.menuKey).length;
    const top = ROW_HEIGHT * i;
    bands.push({ name: row.displayName, top, bottom: top + ROW_HEIGHT * count });
  });
  return bands;
}

/** The title the scroll-spy shows at a scroll offset: the band strictly around it, else the current one. */
export function sectionAt(bands: readonly SectionBand[], offset: number, current: string): string {
  let title = current;
  for (const b of bands) if (b.top < offset && offset < b.bottom && title !== b.name) title = b.name;
  return title;
}

/** Name-column offset that puts the named section at the top; the end of the table when none matches. */
export function sectionJumpOffset(rows: readonly ZarvoParamInfoSubModel[], name: string): number {
  const i = rows.findIndex((r) => r.isSection && r.displayName === name);
  return ROW_HEIGHT * (i < 0 ? rows.length : i);
}
