/*
 * Turns a timestamp in milliseconds into a short relative text by trying cases in a fixed order:
 * past or future, calendar yesterday, another year, then the elapsed amount from minutes up to
 * days. The wording and some switches come from a TimelineInfo picked by locale, while
 * DateTimeBase does the calendar comparisons and date patterns. The suffix and day format chosen
 * at the start travel through the later branches, and the suffix is emptied where the text stands
 * on its own, such as a date.
 */
import { DateTimeBase } from './DateTimeBase';

export enum DayFormat {
  Simple = 'Simple',
  Common = 'Common',
  Full = 'Full',
}

/** One set of relative-time texts. */
export interface TimelineInfo {
  suffixAgo(): string;
  /**
   * An empty text here makes format answer every future time with lessThanOneMinute.
   */
  suffixAfter(): string;
  lessThanOneMinute(): string;
  /**
   * An empty text switches off the calendar-yesterday case, and a time one day old then reads as
   * oneDay.
   */
  customYesterday(): string;
  /**
   * Exclusive limit in seconds: with 30, an age of 29.9 s is just now and 30 s is already a
   * minute.
   */
  maxJustNowSecond(): number;
  daysForOneDay(): boolean;
  daysForTwoDays(): boolean;
  oneMinute(n: number): string;
  minutes(n: number): string;
  anHour(n: number): string;
  hours(n: number): string;
  oneDay(n: number): string;
  days(n: number): string;
}

export class ZhInfo implements TimelineInfo {
  suffixAgo = () => '前';
  suffixAfter = () => '后';
  lessThanOneMinute = () => '刚刚';
  customYesterday = () => '昨天';
  maxJustNowSecond = () => 30;
  daysForOneDay = () => true;
  daysForTwoDays = () => true;
  oneMinute = (n: number) => `${n}分钟`;
  minutes = (n: number) => `${n}分钟`;
  anHour = (n: number) => `${n}小时`;
  hours = (n: number) => `${n}小时`;
  oneDay = (n: number) => `${n}天`;
  days = (n: number) => `${n}天`;
}

export class ZhNormalInfo extends ZhInfo {
  /**
   * Field initialisers of a subclass run after the parent's, so this one wins; a time two days old
   * then shows as MM-dd instead of a day count.
   */
  daysForTwoDays = () => false;
}

export class EnInfo implements TimelineInfo {
  suffixAgo = () => ' ago';
  suffixAfter = () => ' after';
  lessThanOneMinute = () => 'just now';
  customYesterday = () => 'Yesterday';
  maxJustNowSecond = () => 30;
  daysForOneDay = () => true;
  daysForTwoDays = () => true;
  oneMinute = (_n: number) => 'a minute';
  minutes = (n: number) => `${n} minutes`;
  anHour = (_n: number) => 'an hour';
  hours = (n: number) => `${n} hours`;
  oneDay = (_n: number) => 'a day';
  days = (n: number) => `${n} days`;
}

export class EnNormalInfo extends EnInfo {
  daysForTwoDays = () => false;
}

let _timelineInfoMap: ReadonlyMap<string, TimelineInfo> | null = null;

function timelineInfoMap(): ReadonlyMap<string, TimelineInfo> {
  _timelineInfoMap ??= new Map<string, TimelineInfo>([
    ['zh', new ZhInfo()],
    ['en', new EnInfo()],
    ['zh_normal', new ZhNormalInfo()],
    ['en_normal', new EnNormalInfo()],
  ]);
  return _timelineInfoMap;
}

/** Relative times ("刚刚", "5分钟前", "昨天", ...) against the device's clock, in local time. */
export class TimelineUtils {
  static format(ms: number, locale = 'zh'): string {
    if (!Number.isFinite(ms)) return '';
    const now = Date.now();
    // An unknown locale gets the English texts, although an omitted one means zh.
    const info = timelineInfoMap().get(locale) ?? new EnInfo();
    let elapsed = now - ms;
    let suffix: string;
    let dayFormat: DayFormat;
    if (elapsed < 0) {
      suffix = info.suffixAfter();
      if (suffix === '') return info.lessThanOneMinute();
      elapsed = -elapsed;
      dayFormat = DayFormat.Simple;
    } else {
      suffix = info.suffixAgo();
      dayFormat = DayFormat.Common;
    }

    // Before the amounts: a time just before midnight, seen just after, is still "yesterday".
    if (info.customYesterday() !== '' && DateTimeBase.isYesterdayByMs(ms, now)) {
      return TimelineUtils._getYesterday(ms, info, dayFormat);
    }

    // A past time in another year ends here as yyyy-MM-dd; a future one has the Simple format,
    // gets an empty text and goes on to the amounts.
    if (!DateTimeBase.yearIsEqualByMs(ms, now)) {
      const text = TimelineUtils._getYear(ms, dayFormat);
      if (text !== '') return text;
    }

    const seconds = elapsed / 1000;
    const minutes = seconds / 60;
    const hours = minutes / 60;
    const days = hours / 24;
    let text: string;
    // One minute covers everything under 90 s, so 75 s gives oneMinute(1); the rounded minutes
    // below start at 2, because 90 s is 1.5.
    if (seconds < 90) {
      text = info.oneMinute(1);
      if (
        suffix !== info.suffixAfter() &&
        info.lessThanOneMinute() !== '' &&
        seconds < info.maxJustNowSecond()
      ) {
        text = info.lessThanOneMinute();
        suffix = '';
      }
    } else if (minutes < 60) {
      text = info.minutes(Math.round(minutes));
    } else if (minutes < 90) {
      text = info.anHour(1);
    } else if (hours < 24) {
      text = info.hours(Math.round(hours));
    } else {
      const d = Math.round(days);
      if ((d === 1 && info.daysForOneDay()) || (d === 2 && info.daysForTwoDays())) {
        dayFormat = DayFormat.Simple;
      }
      text = TimelineUtils._formatDays(ms, d, info, dayFormat);
      if (dayFormat !== DayFormat.Simple) suffix = '';
    }
    return text + suffix;
  }

  static formatByDateTime(date: Date): string {
    return TimelineUtils.format(date.getTime());
  }

  static _formatDays(ms: number, d: number, info: TimelineInfo, dayFormat: DayFormat): string {
    switch (dayFormat) {
      case DayFormat.Simple:
        // Calendar yesterday was answered earlier, so a past time that rounds to one day here lies
        // two dates back: Monday 23:00 seen on Wednesday 01:00 is 26 h, d is 1, and the text says
        // 2 days.
        if (d === 1) return info.customYesterday() === '' ? info.oneDay(1) : info.days(2);
        return info.days(d);
      case DayFormat.Common:
        return DateTimeBase.formatDateMs(ms, 'MM-dd');
      case DayFormat.Full:
        return DateTimeBase.formatDateMs(ms, 'MM-dd HH:mm');
    }
  }

  static _getYear(ms: number, dayFormat: DayFormat): string {
    switch (dayFormat) {
      case DayFormat.Simple:
        return '';
      case DayFormat.Common:
        return DateTimeBase.formatDateMs(ms, 'yyyy-MM-dd');
      case DayFormat.Full:
        return DateTimeBase.formatDateMs(ms, 'yyyy-MM-dd HH:mm');
    }
  }

  static _getYesterday(ms: number, info: TimelineInfo, dayFormat: DayFormat): string {
    const text = info.customYesterday();
    return dayFormat === DayFormat.Full ? `${text} ${DateTimeBase.formatDateMs(ms, 'HH:mm')}` : text;
  }
}
