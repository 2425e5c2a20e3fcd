/*
 * Checks that start-up preparation runs once however many callers ask, sends the home's requests
 * only after the first run, and passes a failure on to every caller. Storage set-up and the
 * prefetch are spied on, so no case that replaces the prefetch sends real requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../core/ApiConfig';
import { FirstScreenPrefetch } from '../service/FirstScreenPrefetch';
import { StorageUtils } from '../utils/StorageUtils';
import { prepareStart, resetStartForTest } from './startUp';

beforeEach(() => {
  // The shared promise lives at module level; without this reset a later case would get an earlier
  // case's outcome.
  resetStartForTest();
  StorageUtils.resetForTest();
  localStorage.clear();
});

afterEach(() => vi.restoreAllMocks());

describe('prepareStart', () => {
  it('runs once for the entry script and the main script alike', async () => {
    localStorage.setItem('ZarvoGuideShow', 'true');
    ApiConfig.unreadTotal = '9';
    const init = vi.spyOn(StorageUtils, 'init');
    let totalAtStart = '';
    // Captures the total at the moment the prefetch starts, which proves that the leftover '9' is
    // cleared before that and not after.
    const start = vi.spyOn(FirstScreenPrefetch, 'start').mockImplementation(() => void (totalAtStart = ApiConfig.unreadTotal));
    const first = prepareStart();
    const second = prepareStart();
    expect(second).toBe(first);
    await expect(first).resolves.toEqual({ guideShown: true });
    expect(init).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
    // the requests' sign-in probe is what fills it in
    expect(totalAtStart).toBe('0');
  });

  // Only a stored true ends the first run, so missing, false and unreadable values all give
  // guideShown false.
  it.each([
    ['no stored answer', null],
    ['false', 'false'],
    ['an unreadable value', '{'],
  ])('a first run (%s) sends none of the home\'s requests', async (_name, stored) => {
    if (stored !== null) localStorage.setItem('ZarvoGuideShow', stored);
    const start = vi.spyOn(FirstScreenPrefetch, 'start').mockImplementation(() => undefined);
    await expect(prepareStart()).resolves.toEqual({ guideShown: false });
    expect(start).not.toHaveBeenCalled();
  });

  it('a failure reaches every caller', async () => {
    vi.spyOn(StorageUtils, 'init').mockRejectedValue(new Error('storage refused'));
    await expect(prepareStart()).rejects.toThrow('storage refused');
    // The rejected promise is kept, so a second call fails the same way without trying again.
    await expect(prepareStart()).rejects.toThrow('storage refused');
  });
});
