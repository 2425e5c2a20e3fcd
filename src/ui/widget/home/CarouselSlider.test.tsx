/*
 * Tests the endless carousel on fake timers: first the arithmetic that maps virtual pages onto
 * real ones, then the rendered widget. The widget tests move the clock or fire pointer events,
 * then read the result from the page callback or from the slot marked as current. Timing is
 * checked to the millisecond, so each wait is split into one step just short of the move and a
 * last step of 1 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarouselSlider, realIndexOf } from './CarouselSlider';

describe('realIndexOf', () => {
  // Pages below 10000 give a negative remainder, which adding the count corrects: 9999 of 3 is -1,
  // then 2, then 2 % 3 = 2. For 9997 the remainder is -0, and the added count also turns it into
  // the plain 0 that toBe requires.
  it.each([
    [10000, 3, 0],
    [10001, 3, 1],
    [10003, 3, 0],
    [9999, 3, 2],
    [9997, 3, 0],
    [9999, 1, 0],
    [12345, 4, 1],
  ])('virtual %i of %i pages is %i', (p, n, real) => {
    expect(realIndexOf(p, n)).toBe(real);
  });
});

describe('CarouselSlider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const pages = ['甲', '乙', '丙'].map((t) => <div key={t}>{t}</div>);
  // The act wrapper flushes the state change and the effect that reports the page, so expectations
  // can follow directly.
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const slider = () => screen.getByTestId('carousel-slider');

  it('starts on page 0 with both neighbours and moves to 1 after 5 s', () => {
    const changed = vi.fn();
    render(<CarouselSlider pages={pages} onPageChanged={changed} />);
    const current = slider().querySelector('[data-current]')!;
    expect(current.textContent).toBe('甲');
    expect(slider().textContent).toContain('丙');
    expect(slider().textContent).toContain('乙');
    advance(4999);
    expect(changed).not.toHaveBeenCalled();
    advance(1);
    expect(changed).toHaveBeenLastCalledWith(1);
    advance(5000);
    expect(changed).toHaveBeenLastCalledWith(2);
    advance(5000);
    expect(changed).toHaveBeenLastCalledWith(0);
  });

  it('rests 10 s after a touch, then moves every 5 s; a second touch restarts the rest', () => {
    const changed = vi.fn();
    render(<CarouselSlider pages={pages} onPageChanged={changed} />);
    advance(4000);
    // The touch at 4 s cancels the move due at 5 s. A pause of 5 s and then a full period of 5 s
    // put the next move 10 s after the touch.
    fireEvent.pointerDown(slider(), { pointerId: 1, clientX: 100, clientY: 50 });
    fireEvent.pointerUp(slider(), { pointerId: 1, clientX: 100, clientY: 50 });
    advance(9999);
    expect(changed).not.toHaveBeenCalled();
    advance(1);
    expect(changed).toHaveBeenCalledTimes(1);
    advance(3000);
    fireEvent.pointerDown(slider(), { pointerId: 2, clientX: 100, clientY: 50 });
    advance(9999);
    expect(changed).toHaveBeenCalledTimes(1);
    advance(1);
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('a drag back from the first page shows the last one and is no tap', () => {
    const changed = vi.fn();
    const tap = vi.fn();
    render(<CarouselSlider pages={pages} onPageChanged={changed} onTap={tap} />);
    // 100 px sideways against 2 px down passes the 6 px slop and counts as horizontal. Moving
    // right steps back, from 10000 to 9999, which is real page 2.
    fireEvent.pointerDown(slider(), { pointerId: 1, clientX: 50, clientY: 50 });
    fireEvent.pointerMove(slider(), { pointerId: 1, clientX: 150, clientY: 52 });
    fireEvent.pointerUp(slider(), { pointerId: 1, clientX: 150, clientY: 52 });
    // A browser sends a click after the drag's release; the carousel swallows this one and clears
    // its flag, so the next click counts as a tap.
    fireEvent.click(slider());
    expect(changed).toHaveBeenLastCalledWith(2);
    expect(tap).not.toHaveBeenCalled();
    expect(slider().querySelector('[data-current]')!.textContent).toBe('丙');
    fireEvent.click(slider());
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('keeps its page when the caller rebuilds it with new page views, and takes them by the same rule', () => {
    const { rerender } = render(<CarouselSlider pages={pages} />);
    advance(5000);
    // The virtual page stays 10001, and 1 % 4 selects the second of the new pages.
    rerender(<CarouselSlider pages={['子', '丑', '寅', '卯'].map((t) => <div key={t}>{t}</div>)} />);
    expect(slider().querySelector('[data-current]')!.textContent).toBe('丑');
  });

  it('stops its timer when it goes', () => {
    const { unmount } = render(<CarouselSlider pages={pages} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
