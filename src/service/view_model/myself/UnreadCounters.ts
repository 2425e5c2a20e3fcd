import { ApiConfig } from '../../../core/ApiConfig';
import { QMNotificationManage } from '../../../utils/QMNotificationManage';
import { UNREAD_COUNT_NOTIFICATIONS } from '../ZarvoUserModel';

/** An unread count as the server or a push sends it; anything but a whole number of 0 or more reads 0. */
export function unreadOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

/** Tells the four badges, in their order. */
export function reloadCount(n: number): void {
  const centre = QMNotificationManage.instance;
  for (const name of UNREAD_COUNT_NOTIFICATIONS) centre.postNotification(name, String(n));
}

export interface EntryCounts {
  comment: string;
  like: string;
  favorite: string;
}

/**
 * Applies a "/notice/notice_num" answer: the three entry counts, the global total when it changed,
 * and the badges lowered to the sum of the entries when that is below the total (the total text
 * keeps the server's value).
 */
export function applyNoticeNum(data: Record<string, unknown>): EntryCounts {
  const counts = { comment: String(unreadOf(data.comment_num)), like: String(unreadOf(data.dz_num)), favorite: String(unreadOf(data.fava_num)) };
  const total = String(unreadOf(data.total_num));
  if (ApiConfig.unreadTotal !== total) {
    ApiConfig.unreadTotal = total;
    reloadCount(unreadOf(total));
  }
  const sum = unreadOf(counts.comment) + unreadOf(counts.like) + unreadOf(counts.favorite);
  if (sum < unreadOf(ApiConfig.unreadTotal)) reloadCount(sum);
  return counts;
}

/** An entry with `n` unread opened: the total drops by `n`, never below 0. Returns whether anything changed. */
export function lowerTotalBy(n: number): boolean {
  if (n <= 0) return false;
  const next = Math.max(0, unreadOf(ApiConfig.unreadTotal) - n);
  ApiConfig.unreadTotal = String(next);
  reloadCount(next);
  return true;
}

/** The counts of a page-type-3 push; a count the message lacks keeps the value shown. */
export function applyPushCounts(current: EntryCounts, payload: unknown): EntryCounts {
  const map = payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  const pick = (key: string, was: string) => (map[key] === undefined || map[key] === null ? was : String(unreadOf(map[key])));
  return { comment: pick('pl_num', current.comment), like: pick('dz_num', current.like), favorite: pick('fava_num', current.favorite) };
}
