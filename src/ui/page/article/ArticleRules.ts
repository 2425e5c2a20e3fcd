import type { ZarvoArticleDetailModel } from '../../../models/zarvo_article_model';

/** The share row and the action bar show unless the item is under review (is_checked 0 and a review under way). */
export function showsActions(d: Pick<ZarvoArticleDetailModel, 'is_checked' | 'checked_status'>): boolean {
  return d.is_checked !== 0 || d.checked_status === 0;
}

/** The author line's review mark: the detail's own for its author, else 1 (nobody else sees the mark). */
export function authorLineChecked(d: Pick<ZarvoArticleDetailModel, 'is_checked' | 'user_id'>, signedInId: string | null): number {
  return signedInId !== null && signedInId === String(d.user_id) ? d.is_checked : 1;
}

const two = (n: number) => String(n).padStart(2, '0');

export interface DateParts {
  year: string;
  month: string;
  day: string;
}

/** Local date parts of seconds since the epoch. */
export function dateParts(seconds: number): DateParts {
  const date = new Date(seconds * 1000);
  return { year: String(date.getFullYear()), month: two(date.getMonth() + 1), day: two(date.getDate()) };
}

export interface FlashShare {
  /** Null when the lines carried no add time: the detail's time stands in once it is there. */
  title: string | null;
  text: string;
}

export function flashShareTitle(parts: DateParts): string {
  return `${parts.month}月${parts.day}日 泽沃快讯`;
}

/**
 * A news flash's share title and text from the lines it was opened with, the add time (seconds) at
 * the end. Works on a copy: the caller's list keeps its add time.
 */
export function flashShareOf(title: readonly unknown[]): FlashShare {
  const lines = [...title];
  const last = lines.length > 0 ? String(lines[lines.length - 1]) : '';
  const ms = /^\d+$/.test(last) ? Number(`${last}000`) : NaN;
  if (!Number.isFinite(ms)) return { title: null, text: lines.map((l) => `${String(l)}; `).join('') };
  lines.pop();
  return { title: flashShareTitle(dateParts(ms / 1000)), text: lines.map((l) => `${String(l)}; `).join('') };
}
