export const DEFAULT_DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss';

let _monthDay: ReadonlyMap<number, number> | null = null;

/** Days of each month of a common year. */
export function MONTH_DAY(): ReadonlyMap<number, number> {
  _monthDay ??= new Map([
    [1, 31],
    [2, 28],
    [3, 31],
    [4, 30],
    [5, 31],
    [6, 30],
    [7, 31],
    [8, 31],
    [9, 30],
    [10, 31],
    [11, 30],
    [12, 31],
  ]);
  return _monthDay;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Replaces a two-letter token (zero-padded below 10) or, failing that, the single letter (unpadded). */
function comFormat(value: number, pattern: string, single: string, double: string): string {
  if (!pattern.includes(single)) return pattern;
  if (pattern.includes(double)) return pattern.split(double).join(value < 10 ? `0${value}` : `${value}`);
  return pattern.split(single).join(`${value}`);
}

/** Date-time texts in the device's local time, without the relative timeline texts. */
export class DateTimeBase {
  /** Textual substitution of yyyy/yy, M/MM, d/dd, H/HH, m/mm, s/ss and S/SSS. */
  static formatDate(date: Date, format: string | { format?: string } = DEFAULT_DATE_PATTERN): string {
    // A bad server time must not show as "NaN-NaN-NaN".
    if (Number.isNaN(date.getTime())) return '';
    let pattern = (typeof format === 'string' ? format : format.format) ?? DEFAULT_DATE_PATTERN;
    const year = date.getFullYear();
    if (pattern.includes('yy')) {
      pattern = pattern.includes('yyyy')
        ? pattern.split('yyyy').join(`${year}`)
        : pattern.split('yy').join(`${year % 100}`.padStart(2, '0'));
    }
    pattern = comFormat(date.getMonth() + 1, pattern, 'M', 'MM');
    pattern = comFormat(date.getDate(), pattern, 'd', 'dd');
    pattern = comFormat(date.getHours(), pattern, 'H', 'HH');
    pattern = comFormat(date.getMinutes(), pattern, 'm', 'mm');
    pattern = comFormat(date.getSeconds(), pattern, 's', 'ss');
    pattern = comFormat(date.getMilliseconds(), pattern, 'S', 'SSS');
    return pattern;
  }

  static formatDateMs(ms: number, format: string = DEFAULT_DATE_PATTERN): string {
    return DateTimeBase.formatDate(DateTimeBase.getDateTimeByMs(ms), format);
  }

  static getDateTimeByMs(ms: number): Date {
    return new Date(ms);
  }

  /** The "sendtime" header: now, local, "yyyy-MM-dd HH:mm:ss". */
  static getNowDateStr(): string {
    return DateTimeBase.formatDate(new Date());
  }

  /** 1 for 1 January. */
  static getDayOfYear(date: Date): number {
    const month = date.getMonth() + 1;
    let days = date.getDate();
    for (let m = 1; m < month; m++) days += MONTH_DAY().get(m)!;
    if (month > 2 && isLeapYear(date.getFullYear())) days += 1;
    return days;
  }

  /** Whether `time` lies on the calendar day before `reference`. */
  static isYesterday(time: Date, reference: Date): boolean {
    const y = time.getFullYear();
    const ry = reference.getFullYear();
    if (y === ry) return DateTimeBase.getDayOfYear(reference) - DateTimeBase.getDayOfYear(time) === 1;
    return (
      ry === y + 1 &&
      time.getMonth() === 11 &&
      time.getDate() === 31 &&
      reference.getMonth() === 0 &&
      reference.getDate() === 1
    );
  }

  static isYesterdayByMs(ms: number, referenceMs: number): boolean {
    return DateTimeBase.isYesterday(new Date(ms), new Date(referenceMs));
  }

  static yearIsEqual(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear();
  }

  static yearIsEqualByMs(a: number, b: number): boolean {
    return DateTimeBase.yearIsEqual(new Date(a), new Date(b));
  }
}
