import type { Interceptor, RequestOptions } from './HttpClient';
import { DateTimeUtils } from '../utils/DateTimeUtils';

export const APP_HEADER_VERSION = '1.7.2';

/** Time-outs that tests may shorten; null keeps the 45 s of every API request. */
export const requestTimeouts: { connect: number | null; receive: number | null } = { connect: null, receive: null };

/** Adds the session token, app version and send time to every API request. */
export class HeaderInterceptor implements Interceptor {
  /** `token` reads the session token at send time (it changes with sign-in). */
  constructor(private readonly token: () => string) {}

  onRequest(options: RequestOptions): void {
    options.connectTimeout = requestTimeouts.connect ?? 45000;
    options.receiveTimeout = requestTimeouts.receive ?? 45000;
    options.headers.token = this.token();
    options.headers.version = APP_HEADER_VERSION;
    options.headers.sendtime = DateTimeUtils.getNowDateStr();
  }
}
