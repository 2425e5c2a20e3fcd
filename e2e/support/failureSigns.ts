import type { Locator, Page } from '@playwright/test';

/** Texts a page shows when a load failed (error view, list footer, refresh header). */
export const FAILURE_TEXTS = ['加载失败', '网络连接异常,请检查网络或稍后重试', '刷新失败'];

/** Texts of a page that loaded and found nothing. */
export const EMPTY_TEXTS = ['空空如也', '暂无数据', '没有更多数据了'];

/** Buttons that load again after a failure, in the order a user would try them. */
export const RETRY_BUTTONS = ['重试', '刷新一下'];

/** Anything visible that tells the user a load failed: the error view, a failure text, or a toast. */
export function failureSign(page: Page): Locator {
  let sign = page.locator('.view-state-button').filter({ hasText: RETRY_BUTTONS[0] });
  for (const t of FAILURE_TEXTS) sign = sign.or(page.getByText(t, { exact: true }));
  return sign.or(page.locator('.adm-toast-main'));
}

/** An empty view or an "end of list" footer. */
export function emptySign(page: Page): Locator {
  let sign = page.locator('[data-testid="no-content"]');
  for (const t of EMPTY_TEXTS) sign = sign.or(page.getByText(t, { exact: true }));
  return sign;
}

/** True when some failure sign is visible now. */
export async function showsFailure(page: Page): Promise<boolean> {
  for (const el of await failureSign(page).all()) if (await el.isVisible()) return true;
  return false;
}

export async function showsEmpty(page: Page): Promise<boolean> {
  for (const el of await emptySign(page).all()) if (await el.isVisible()) return true;
  return false;
}
