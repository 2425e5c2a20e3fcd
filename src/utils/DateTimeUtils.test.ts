// Pins the date texts of DateTimeUtils, the calendar arithmetic behind them and the relative texts
// of TimelineUtils. Plain formatting and calendar cases pass their dates in, while cases that
// depend on the present freeze the clock first, because the code under test reads the time itself.
process.env.TZ = 'Asia/Shanghai';

import { DateTimeUtils } from './DateTimeUtils';
import { TimelineUtils } from './TimelineUtils';

// Expectations are built with local-time constructors, so they hold in any zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

// A frozen clock would otherwise carry over into the following tests.
afterEach(() => vi.useRealTimers());

describe('DateTimeUtils.formatDate', () => {
  const t = at(2023, 3, 5, 7, 8, 9, 5);
  // Substitution is textual and a double token wins over its single letter, so 'M/MM' fills only
  // the 'MM' and leaves the 'M' standing. Padding stops at two digits even for 'SSS', which is why
  // 5 ms reads '05'.
  it.each([
    [undefined, '2023-03-05 07:08:09'],
    ['yyyy-MM-dd', '2023-03-05'],
    ['yyyy-MM-dd HH:mm', '2023-03-05 07:08'],
    ['MM-dd HH:mm', '03-05 07:08'],
    ['yy/M/d', '23/3/5'],
    ['SSS', '05'],
    ['M/MM', 'M/03'],
    ['H:m:s', '7:8:9'],
  ])('pattern %s gives %s', (pattern, expected) => {
    expect(pattern === undefined ? DateTimeUtils.formatDate(t) : DateTimeUtils.formatDate(t, pattern)).toBe(
      expected,
    );
  });

  it('writes three-digit milliseconds as they are, and accepts the named option', () => {
    expect(DateTimeUtils.formatDate(at(2023, 12, 25, 23, 59, 0, 123), { format: 'HH:mm SSS' })).toBe(
      '23:59 123',
    );
  });

  it('gives an empty text for an invalid date rather than NaN', () => {
    expect(DateTimeUtils.formatDate(new Date(NaN))).toBe('');
  });

  it('getNowDateStr is the local now with the default pattern', () => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2023, 5, 4, 9, 3, 7));
    expect(DateTimeUtils.getNowDateStr()).toBe('2023-05-04 09:03:07');
  });
});

describe('DateTimeUtils calendar helpers', () => {
  // For 1 March 2024 the sum is 1 + 31 + 28, plus 1 for the leap day, so 61. The years 2000 and
  // 1900 cover the century rule: only the one divisible by 400 gains the day.
  it.each([
    [at(2024, 3, 1), 61],
    [at(2023, 3, 1), 60],
    [at(2024, 12, 31), 366],
    [at(2023, 1, 1), 1],
    [at(2000, 3, 1), 61],
    [at(1900, 3, 1), 60],
  ])('getDayOfYear(%s) is %i', (date, day) => {
    expect(DateTimeUtils.getDayOfYear(date)).toBe(day);
  });

  // Calendar days decide, not elapsed hours: two minutes across midnight count as yesterday.
  // Across a year end only 31 December to 1 January of the very next year qualifies.
  it.each([
    [at(2024, 5, 3, 23, 59), at(2024, 5, 4, 0, 1), true],
    [at(2024, 5, 2), at(2024, 5, 4), false],
    [at(2024, 5, 4), at(2024, 5, 4), false],
    [at(2023, 12, 31), at(2024, 1, 1), true],
    [at(2023, 12, 30), at(2024, 1, 1), false],
    [at(2022, 12, 31), at(2024, 1, 1), false],
    [at(2024, 2, 29), at(2024, 3, 1), true],
  ])('isYesterday(%s, %s) is %s', (time, ref, expected) => {
    expect(DateTimeUtils.isYesterday(time, ref)).toBe(expected);
    expect(DateTimeUtils.isYesterdayByMs(time.getTime(), ref.getTime())).toBe(expected);
  });
});

describe('TimelineUtils.format', () => {
  const S = 1000;
  const MIN = 60 * S;
  const H = 60 * MIN;
  const noon = at(2024, 5, 4, 12, 0);
  const morning = at(2024, 5, 4, 10, 0);
  // Past spans round to the nearest unit, so 75 minutes give 1 hour and 100 give 2. The calendar
  // overrides the span: 23:58 seen at 00:01 is yesterday, and 30 December seen on 1 January shows
  // its full date. Future times have no "just now", so 20 s ahead already reads as 1 minute.
  it.each([
    ['20 s ago', noon, noon.getTime() - 20 * S, '刚刚'],
    ['45 s ago', noon, noon.getTime() - 45 * S, '1分钟前'],
    ['90 s ago', noon, noon.getTime() - 90 * S, '2分钟前'],
    ['59 min 40 s ago', noon, noon.getTime() - 59 * MIN - 40 * S, '60分钟前'],
    ['75 min ago', noon, noon.getTime() - 75 * MIN, '1小时前'],
    ['100 min ago', noon, noon.getTime() - 100 * MIN, '2小时前'],
    ['23 h ago on the same day', at(2024, 5, 4, 23, 30), at(2024, 5, 4, 0, 30).getTime(), '23小时前'],
    ['23:58 yesterday seen at 00:01', at(2024, 5, 4, 0, 1), at(2024, 5, 3, 23, 58).getTime(), '昨天'],
    ['31 Dec seen on 1 Jan', at(2024, 1, 1, 0, 1), at(2023, 12, 31, 10, 0).getTime(), '昨天'],
    ['30 Dec seen on 1 Jan', at(2024, 1, 1, 0, 1), at(2023, 12, 30, 10, 0).getTime(), '2023-12-30'],
    ['36 h ago, two days back', morning, morning.getTime() - 36 * H, '2天前'],
    ['59 h ago', morning, morning.getTime() - 59 * H, '2天前'],
    ['3 days ago', noon, at(2024, 5, 1, 12, 0).getTime(), '05-01'],
    ['20 s ahead', noon, noon.getTime() + 20 * S, '1分钟后'],
    ['10 min ahead', noon, noon.getTime() + 10 * MIN, '10分钟后'],
    ['30 h ahead', noon, noon.getTime() + 30 * H, '2天后'],
    ['5 days ahead', noon, noon.getTime() + 5 * 24 * H, '5天后'],
    ['next year, 5 days ahead', at(2024, 12, 30, 12), at(2025, 1, 4, 12).getTime(), '5天后'],
  ])('%s: %s', (_label, now, ms, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(TimelineUtils.format(ms)).toBe(expected);
  });

  // Appending three zeros to the seconds gives milliseconds, the unit Date expects.
  it('reads a server time in seconds through formatByDateTime', () => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2024, 5, 4, 12, 0));
    const seconds = Math.floor(at(2024, 5, 4, 11, 50).getTime() / 1000);
    expect(DateTimeUtils.formatByDateTime(new Date(Number(`${seconds}000`)))).toBe('10分钟前');
  });

  // 11:00 less five minutes is 65 minutes before the frozen noon.
  it('uses the English texts when asked', () => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2024, 5, 4, 12, 0));
    expect(TimelineUtils.format(at(2024, 5, 4, 11, 0).getTime() - 5 * 60 * 1000, 'en')).toBe('an hour ago');
  });

  it('gives an empty text for a time that is no number', () => {
    expect(TimelineUtils.format(NaN)).toBe('');
  });
});
