/*
 * Holds the Chinese and English wording for the list footer and the pull-down header, and picks
 * one by locale. The locale default is evaluated on each call, so a changed default locale shows
 * at the next render that asks for a text.
 */
import { IntlFacility } from '../../generated/intl/IntlFacility';
import { LoadStatus } from '../../core/view_model/RefreshController';

/**
 * The Record type makes the compiler demand a text for each load status, in both languages.
 */
const ZH: Record<LoadStatus, string> = {
  [LoadStatus.idle]: '上拉加载',
  [LoadStatus.canLoading]: '松手开始加载数据',
  [LoadStatus.loading]: '加载中…',
  [LoadStatus.failed]: '加载失败',
  [LoadStatus.noMore]: '没有更多数据了',
};

const EN: Record<LoadStatus, string> = {
  [LoadStatus.idle]: 'Pull up Load more',
  [LoadStatus.canLoading]: 'Release to load more',
  [LoadStatus.loading]: 'Loading…',
  [LoadStatus.failed]: 'Load Failed',
  [LoadStatus.noMore]: 'No more data',
};

/** The footer's text for a load state, in the current locale (Chinese unless English). */
export function refresherFooterText(status: LoadStatus, locale: string = IntlFacility.defaultLocale): string {
  // Only the start of the locale counts, in either case: 'en_US' and 'EN' give English, while 'zh'
  // or 'fr' gives Chinese.
  return (locale.toLowerCase().startsWith('en') ? EN : ZH)[status];
}

const HEADER_ZH = { pull: '下拉刷新', release: '释放刷新', refreshing: '正在刷新…', completed: '刷新完成', failed: '刷新失败' };
const HEADER_EN = { pull: 'Pull down to refresh', release: 'Release to refresh', refreshing: 'Refreshing…', completed: 'Refresh completed', failed: 'Refresh failed' };

/**
 * The phases are the keys of the Chinese table, so a phase added there needs an English text too,
 * or the lookup below fails to compile.
 */
export type RefresherHeaderPhase = keyof typeof HEADER_ZH;

export function refresherHeaderText(phase: RefresherHeaderPhase, locale: string = IntlFacility.defaultLocale): string {
  return (locale.toLowerCase().startsWith('en') ? HEADER_EN : HEADER_ZH)[phase];
}
