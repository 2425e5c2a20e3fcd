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

/**
 * Server code 10015: the session is gone. Many answers arriving together open the login page
 * and show the toast once.
 */
export const SessionExpiry = {
  configure(h: SessionExpiryHooks): void {
    hooks = h;
  },
  handle(msg: string): void {
    hooks?.clearUser();
    ApiConfig.token = '';
    if (hooks?.isLoginOpen()) return;
    hooks?.openLogin();
    showToast(msg);
  },
};
