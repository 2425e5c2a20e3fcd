/*
 * Turns one JSON row into a typed comment, throwing a TypeError at a value of the wrong kind
 * instead of returning a half-filled model. Three small readers set the rules for texts, numbers
 * and maps, and fromJson applies them field by field.
 */
import { asJsonMap, getIntFrom, type JsonMap } from '../../models/json_utils';

function textOf(j: JsonMap, key: string): string {
  const v = j[key];
  if (v === null || v === undefined) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/**
 * "12" and " 12 " pass the check, "12ab" throws. Values that are not texts, a missing one
 * included, are left to getIntFrom.
 */
function intOf(j: JsonMap, key: string): number {
  const v = j[key];
  // a text that is not a number fails the row, like any wrong value
  if (typeof v === 'string' && !/^-?\d+$/.test(v.trim())) throw new TypeError(`"${key}" is not a number`);
  return getIntFrom(v);
}

function mapOf(v: unknown, key: string): JsonMap {
  // typeof reports "object" for null and for arrays too, so both are excluded by hand.
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new TypeError(`"${key}" is not a map`);
  return v as JsonMap;
}

/** One comment the signed-in user wrote. */
export class MySendCommentModel {
  shop_info: JsonMap = {};
  id = 0;
  user_id = 0;
  add_time = 0;
  saytext = '';
  nickname = '';
  userpic = '';
  typename = '';
  /** The answered comment; empty when none. */
  psaytext: JsonMap = {};
  title = '';
  type = 0;
  pnickname = '';

  static fromJson(json: unknown): MySendCommentModel {
    const j = asJsonMap(json);
    const m = new MySendCommentModel();
    // An absent shop keeps the empty map, but an explicit null goes to mapOf and throws.
    if ('shop_info' in j && j.shop_info !== undefined) m.shop_info = mapOf(j.shop_info, 'shop_info');
    m.id = intOf(j, 'id');
    m.user_id = intOf(j, 'user_id');
    m.add_time = intOf(j, 'add_time');
    m.type = intOf(j, 'type');
    m.saytext = textOf(j, 'saytext');
    m.nickname = textOf(j, 'nickname');
    m.userpic = textOf(j, 'userpic');
    m.typename = textOf(j, 'typename');
    m.title = textOf(j, 'title');
    m.pnickname = textOf(j, 'pnickname');
    const p = j.psaytext;
    if (p === undefined || p === null) throw new TypeError('"psaytext" is missing');
    // The empty text is the one non-map value accepted here, meaning no comment was answered.
    m.psaytext = p === '' ? {} : mapOf(p, 'psaytext');
    return m;
  }
}
