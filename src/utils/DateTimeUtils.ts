import { DateTimeBase } from './DateTimeBase';
import { TimelineUtils } from './TimelineUtils';

export { DEFAULT_DATE_PATTERN, MONTH_DAY } from './DateTimeBase';

/** Date-time texts in the device's local time. The plain formats sit in `DateTimeBase` so the timeline can use them. */
export class DateTimeUtils extends DateTimeBase {
  static formatByDateTime(date: Date): string {
    return TimelineUtils.formatByDateTime(date);
  }
}
