import type { Locator, Page } from '@playwright/test';
import type { StandinClient } from './standin';

/** The request fields the stand-in logged for a path (sign left out), oldest first. */
export async function loggedFields(standin: StandinClient, path: string): Promise<Record<string, string>[]> {
  return (await standin.log(path)).map((e) => Object.fromEntries(e.pairs.filter(([k]) => k !== 'sign')));
}

/** Puts a finger on an element and keeps it there; returns the lift. */
export async function touchAndHold(page: Page, target: Locator): Promise<() => Promise<void>> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to touch');
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

/** The arguments of the top navigator entry (serialised: enumeration members arrive as {index, name}). */
export function topArgs<T = Record<string, unknown>>(page: Page): Promise<T> {
  return page.evaluate(() => window.__nav!.topArgs()) as Promise<T>;
}

/** The choose-car index: tab page or picker. */
export class ChooseCarUi {
  constructor(readonly page: Page, readonly root: Locator = page.locator('[data-page-key="/choose_car"]')) {}

  get index(): Locator {
    return this.root.getByTestId('brand-index');
  }
  get body(): Locator {
    return this.index.locator('.adm-index-bar-body');
  }
  get letters(): Locator {
    return this.index.locator('.adm-index-bar-sidebar-row');
  }
  letter(tag: string): Locator {
    return this.index.locator(`.adm-index-bar-sidebar-row[data-index="${tag}"]`);
  }
  get bubble(): Locator {
    return this.index.locator('.adm-index-bar-sidebar-bubble');
  }
  panel(tag: string): Locator {
    return this.index.locator(`.adm-index-bar-anchor[data-index="${tag}"]`);
  }
  get hotTags(): Locator {
    return this.root.getByTestId('hot-car-tags');
  }
  hotTag(name: string): Locator {
    return this.hotTags.getByRole('checkbox', { name });
  }
  get hotStrip(): Locator {
    return this.root.getByTestId('hot-car-strip');
  }
  get hotCards(): Locator {
    return this.hotStrip.locator('.car-model-card');
  }
  get carRows(): Locator {
    return this.index.locator('.car-model-row');
  }
}
