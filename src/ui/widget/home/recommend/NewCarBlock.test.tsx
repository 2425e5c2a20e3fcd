/*
 * Checks how the new-car block chooses, keeps and replaces its car, and how prices read. Scripted
 * draws stand in for the random source and fake timers for the 30 s wait, so each pick is
 * predictable. The shown car is read back from the block's data-mid attribute. Every test gets a
 * fresh picture cache as the shared one, since the block warms pictures through it from an effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HotCarFromWeb } from '../../../../models/zarvo_hot_car_model';
import { Routes } from '../../../../RouteConfig';
import { HotCarList } from '../../../../service/view_model/home/recommend/HomeModelListItem';
import { ImageCacheClient } from '../../../../utils/image_cache/ImageCacheClient';
import { NEW_CAR_REPICK_MS, NewCarBlock, newCarPrice } from './NewCarBlock';

const car = (mid: number, typename: string, cover_path = '') => new HotCarFromWeb({ mid, typename, min_price: 10, max_price: 20, cdxh: '500', cover_path });

/** Answers the scripted draws in turn. */
function draws(...values: number[]) {
  // Once the script runs out, each further draw is 0, which picks the first car.
  return () => values.shift() ?? 0;
}

/**
 * NaN while no block is rendered, so it equals no mid.
 */
const shownMid = () => Number(document.querySelector('.new-car-block')?.getAttribute('data-mid'));

let cache: ImageCacheClient;
beforeEach(() => {
  // Faked before any render, so the block's interval is created on the fake clock.
  vi.useFakeTimers();
  // no worker and no start-up timer of its own
  cache = new ImageCacheClient(() => null, () => {}, null);
  ImageCacheClient.shared = cache;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ImageCacheClient.shared = null;
});

describe('NewCarBlock', () => {
  it('re-picks every 30 s and switches only when the draw gives another car', () => {
    const item = new HotCarList([car(1, '甲'), car(2, '乙')]);
    // With two cars the index is floor(draw * 2): 0.1 and 0.2 both give car 1, 0.7 gives car 2.
    // The first tick therefore draws but changes nothing.
    render(<NewCarBlock item={item} random={draws(0.1, 0.2, 0.7)} />);
    expect(shownMid()).toBe(1);
    act(() => vi.advanceTimersByTime(NEW_CAR_REPICK_MS - 1));
    expect(shownMid()).toBe(1);
    act(() => vi.advanceTimersByTime(1));
    expect(shownMid()).toBe(1);
    act(() => vi.advanceTimersByTime(NEW_CAR_REPICK_MS));
    expect(shownMid()).toBe(2);
    expect(screen.getByText('乙')).toBeInTheDocument();
  });

  it('with one car runs no timer', () => {
    render(<NewCarBlock item={new HotCarList([car(1, '甲')])} />);
    expect(vi.getTimerCount()).toBe(0);
    expect(shownMid()).toBe(1);
  });

  it('a replaced list that no longer holds the car shows and opens one of the new cars at once', () => {
    const push = vi.spyOn(Routes, 'pushArgument').mockResolvedValue(undefined);
    const { rerender } = render(<NewCarBlock item={new HotCarList([car(1, '甲'), car(2, '乙')])} random={draws(0)} />);
    expect(shownMid()).toBe(1);
    // The mids 3 and 4 are both new, so the block picks again during this render: floor(0.9 * 2) =
    // 1, car 4, with no timer tick.
    rerender(<NewCarBlock item={new HotCarList([car(3, '丙'), car(4, '丁')])} random={draws(0.9)} />);
    expect(shownMid()).toBe(4);
    fireEvent.click(screen.getByRole('button'));
    expect(push).toHaveBeenCalledWith('/choose_car/overview_page', { mid: 4 });
  });

  it('a replaced list that still holds the car keeps it, and the timer draws from the new list', () => {
    const { rerender } = render(<NewCarBlock item={new HotCarList([car(1, '甲'), car(2, '乙')])} random={draws(0.6)} />);
    expect(shownMid()).toBe(2);
    // Car 2 is matched by mid, not by object, and keeping it uses no draw. The 0.9 is left for the
    // tick, which gives index 1, car 5.
    rerender(<NewCarBlock item={new HotCarList([car(2, '乙'), car(5, '戊')])} random={draws(0.9)} />);
    expect(shownMid()).toBe(2);
    act(() => vi.advanceTimersByTime(NEW_CAR_REPICK_MS));
    expect(shownMid()).toBe(5);
  });

  it("hands every listed car's picture to the picture cache once, so a re-pick or the next start shows it without the network", () => {
    const warm = vi.spyOn(cache, 'warm');
    const item = new HotCarList([car(1, '甲', '/media/img/car/1-1.jpg'), car(2, '乙', ''), car(3, '丙', 'https://cdn.example/3.jpg')]);
    // the third car is shown: the second and first are kept for later all the same
    const { rerender } = render(<NewCarBlock item={item} random={draws(0.9)} />);
    expect(shownMid()).toBe(3);
    const urls = () => warm.mock.calls.map(([url]) => url);
    // Compared as sets, so neither order nor repeats matter here.
    expect(new Set(urls())).toEqual(new Set([expect.stringMatching(/^https?:\/\/[^/]+\/media\/img\/car\/1-1\.jpg$/), 'https://cdn.example/3.jpg']));
    const before = urls().length;
    // The same item keeps the same list reference, so the warming effect does not run again,
    // although the random function is new.
    rerender(<NewCarBlock item={item} random={draws(0.9)} />);
    expect(urls()).toHaveLength(before);
  });

  it('stops its timer when removed', () => {
    const { unmount } = render(<NewCarBlock item={new HotCarList([car(1, '甲'), car(2, '乙')])} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('newCarPrice', () => {
  // A zero price has no "not listed" case here, unlike the search row's label.
  it.each([
    [20, 20, '20.0万'],
    [15.98, 20, '15.98-20.0万'],
    [12.5, 0, '12.5-0.0万'],
  ])('%d and %d read %s', (min, max, text) => {
    expect(newCarPrice(new HotCarFromWeb({ min_price: min, max_price: max }))).toBe(text);
  });
});
