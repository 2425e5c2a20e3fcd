import type { LumoAlerts } from '../../../../models/zarvo_home_recommend';
import { Routes } from '../../../../RouteConfig';
import { XLog } from '../../../../core/XLog';
import { DateTimeUtils } from '../../../../utils/DateTimeUtils';

/** A flash's title line as text (the server sends texts; anything else is shown as written). */
export function alertLine(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? '' : String(value);
}

/** The flash's local date-time: its seconds with "000" appended, read as milliseconds. */
export function alertDate(flash: LumoAlerts): Date {
  return new Date(Number(`${flash.add_time}000`));
}

/** `pattern` over the flash's local date, e.g. "dd/MM/yyyy"; "" for a time that is no date. */
export function formatAlertDate(flash: LumoAlerts, pattern: string): string {
  return DateTimeUtils.formatDate(alertDate(flash), pattern);
}

/** The "title" argument: the flash's lines and then its time; a copy, so the record keeps its own lines. */
export function alertTitleArgument(flash: LumoAlerts): unknown[] {
  return [...flash.title_list, flash.add_time];
}

/** Opens the article detail in news-flash mode; nothing is awaited. */
export function openLumoAlerts(flash: LumoAlerts): void {
  Routes.pushArgument('/article_detail_page', {
    contentId: flash.content_id,
    alerts: true,
    title: alertTitleArgument(flash),
  }).catch((e: unknown) => XLog.e('/article_detail_page 打开失败', e));
}
