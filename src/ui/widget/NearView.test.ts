/*
 * Drives whenNearView through a fake IntersectionObserver whose reports the tests send by hand, so
 * nearness needs no layout or scrolling. Each test imports the module anew after the fake is
 * installed, because the module keeps one observer and one table of waiting elements for its whole
 * life.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Reduced to the two entry fields the module reads, so a report can be written as a plain object.
 */
type Report = (entries: { isIntersecting: boolean; target: Element }[]) => void;

describe('whenNearView', () => {
  let report: Report;
  beforeEach(() => {
    // Without this, a second test would get the module with the observer it built earlier, and
    // `report` would never be set to that test's callback.
    vi.resetModules();
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: Report) {
          // Keeps the callback given at construction. It is assigned only once whenNearView has
          // been called, as the observer is created on first use.
          report = cb;
        }
        observe() {}
        unobserve() {}
      },
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('tells a burst of pictures a frame at a time, in the order they came near; a cancelled one never hears', async () => {
    const { whenNearView, NEAR_PER_FRAME } = await import('./NearView');
    const told: number[] = [];
    const els = Array.from({ length: NEAR_PER_FRAME * 2 + 3 }, () => document.createElement('img'));
    const cancels = els.map((el, i) => whenNearView(el, () => told.push(i)));
    report(els.map((target) => ({ isIntersecting: true, target })));
    expect(told).toEqual([...Array(NEAR_PER_FRAME).keys()]);
    cancels[NEAR_PER_FRAME]();
    vi.advanceTimersToNextFrame();
    expect(told).toHaveLength(NEAR_PER_FRAME * 2);
    expect(told).not.toContain(NEAR_PER_FRAME);
    vi.advanceTimersToNextFrame();
    expect(told).toEqual([...Array(els.length).keys()].filter((i) => i !== NEAR_PER_FRAME));
    // told once only
    report(els.map((target) => ({ isIntersecting: true, target })));
    vi.advanceTimersToNextFrame();
    expect(told).toHaveLength(els.length - 1);
  });

  it('ignores pictures that are not near yet', async () => {
    const { whenNearView } = await import('./NearView');
    const el = document.createElement('img');
    const onNear = vi.fn();
    whenNearView(el, onNear);
    // A report that is not intersecting must leave the element waiting; if it dropped the entry,
    // the second report would find no callback to run.
    report([{ isIntersecting: false, target: el }]);
    vi.advanceTimersToNextFrame();
    expect(onNear).not.toHaveBeenCalled();
    report([{ isIntersecting: true, target: el }]);
    expect(onNear).toHaveBeenCalledTimes(1);
  });
});
