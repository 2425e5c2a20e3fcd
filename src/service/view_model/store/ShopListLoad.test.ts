/*
 * Checks how a first page started ahead is handed to the list's first load. A fake fetch records
 * what is sent, so the number of requests shows whether a load took the started page or asked the
 * server itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageLoads } from '../../../core/PageLoads';
import { configureApi, fakeFetch } from '../../../core/testing/ApiTestKit';
import { FIRST_SHOP_PAGE, fetchShopPageOrStarted, startFirstShopPage } from './ShopListLoad';

const answer = JSON.stringify({ code: 0, data: { list: [] } });

beforeEach(() => configureApi());
afterEach(() => {
  // The started page is held outside the tests, so one left over could answer the next test.
  PageLoads.resetForTest();
  vi.unstubAllGlobals();
});

describe('the shop list’s first page started from its route', () => {
  it('is taken once by the first load with the opening values; any other load asks the server', async () => {
    const { sent } = fakeFetch({ body: answer });
    startFirstShopPage();
    expect(sent).toHaveLength(1);
    await fetchShopPageOrStarted({ ...FIRST_SHOP_PAGE });
    expect(sent).toHaveLength(1);
    await fetchShopPageOrStarted({ ...FIRST_SHOP_PAGE, brand_id: '7' });
    await fetchShopPageOrStarted({ ...FIRST_SHOP_PAGE });
    // The changed brand misses the started page, and the last load finds it already taken: 1 + 2
    // requests.
    expect(sent).toHaveLength(3);
    expect(sent[1].url.searchParams.get('brand_id')).toBe('7');
  });

  it('a first page that failed fails the first load, as the page’s own request would', async () => {
    fakeFetch({ status: 500 });
    startFirstShopPage();
    await expect(fetchShopPageOrStarted({ ...FIRST_SHOP_PAGE })).rejects.toThrow();
  });
});
