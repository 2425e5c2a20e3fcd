/*
 * Sends ten calls through a limiter of four and records start order and peak overlap, to show that
 * queued calls run in turn and a failed one still frees its slot.
 */
import { describe, expect, it } from 'vitest';
import { limitConcurrency } from './FetchLimiter';

describe('limitConcurrency', () => {
  it('runs at most the limit at once, in order, and goes on after failures', async () => {
    let running = 0;
    let peak = 0;
    const started: number[] = [];
    const limited = limitConcurrency(async (n: number) => {
      started.push(n);
      running++;
      peak = Math.max(peak, running);
      // Without this wait, running would drop back before the next call starts and peak would stay
      // at 1.
      await new Promise((r) => setTimeout(r, 5));
      running--;
      if (n === 2) throw new Error('boom');
      return n * 10;
    }, 4);
    const results = await Promise.allSettled(Array.from({ length: 10 }, (_, i) => limited(i)));
    expect(peak).toBe(4);
    expect(started).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(results[2].status).toBe('rejected');
    expect(results[9]).toEqual({ status: 'fulfilled', value: 90 });
  });
});
