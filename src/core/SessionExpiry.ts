import { ApiConfig } from './ApiConfig';
import { showToast } from './Toast';

export interface SessionExpiryHooks {
  /** Forgets and deletes the stored user and resets the unread counters. */
  clearUser(): void;
  /** Opens the login page on the root navigator. */
  openLogin(): void;
  /** Whether a login page is already on the navigator. */
  isLoginOpen(): boolean;
}

let hooks: SessionExpiryHooks | null = null;
// an expiry seen before the app could act on it (the start-up's requests can answer that early)
let pending: string | null = null;

/**
 * Server code 10015: the session is gone. Many answers arriving together open the login page
 * and show the toast once.
 */
export const SessionExpiry = {
  /** Called once the app's navigator is up; an earlier expiry is acted on then. */
  configure(h: SessionExpiryHooks): void {
    hooks = h;
    if (pending === null) return;
    const msg = pending;
    pending = null;
    setTimeout(() => SessionExpiry.handle(msg), 0);
  },
  handle(msg: string): void {
    ApiConfig.token = '';
    if (!hooks) {
      pending = msg;
      return;
    }
    hooks.clearUser();
    if (hooks.isLoginOpen()) return;
    hooks.openLogin();
    showToast(msg);
  },
  /** Tests only. */
  resetForTest(): void {
    hooks = null;
    pending = null;
  },
};
