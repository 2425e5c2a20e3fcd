/*
 * Drives the send-code countdown with fake timers and a request that the test answers by hand.
 * Mask and toast calls go into one list, so their order and number can be compared. Each case
 * taps, moves the clock, settles the request and then looks at the label, the state or that list;
 * the tap is mostly left unawaited because its promise resolves only after the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../../core/ApiResponse';
import { answers } from '../../../service/view_model/user/ResponseFixtures';
import { SmsCodeCountdown } from './SmsCodeCountdown';

function setup(phone = '13800138000') {
  const events: string[] = [];
  // Replaced when send runs, so settle always answers the latest request; before a send it does
  // nothing.
  let answer: (r: ApiResponse) => void = () => {};
  const send = vi.fn(
    () =>
      new Promise<ApiResponse>((resolve) => {
        answer = resolve;
      }),
  );
  const c = new SmsCodeCountdown({
    phoneSource: () => phone,
    send,
    mask: (show) => events.push(show ? 'mask+' : 'mask-'),
    toast: (t) => events.push(`toast:${t}`),
  });
  const settle = async (r: ApiResponse) => {
    answer(r);
    // Moving the clock by zero lets the awaiting part of onTap run before the test goes on.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { c, send, events, settle };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('send-code button', () => {
  it('an answer within 400 ms shows no mask; the count shows from 59s to 1s, then the button is usable again', async () => {
    const { c, send, events, settle } = setup();
    void c.onTap();
    await vi.advanceTimersByTimeAsync(300);
    // Answered at 300 ms, which clears the mask timer before its 400 ms are over.
    await settle(answers.ok());
    expect(events).toEqual([]);
    // The code counts as sent, but the label changes only on the next tick.
    expect(c.label).toBe('获取验证码');
    // 300 + 700 ms is the first whole second after the tap, so the count runs from the tap and not
    // from the answer.
    await vi.advanceTimersByTimeAsync(700);
    expect(c.label).toBe('59s');
    const seen = new Set<string>([c.label]);
    c.addListener(() => seen.add(c.label));
    void c.onTap();
    expect(send).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(58_000);
    expect(c.label).toBe('1s');
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.label).toBe('获取验证码');
    // The labels "59s" to "1s" make 59, and the idle text at the end makes 60; a skipped second
    // would lower the number.
    expect(seen.size).toBe(60);
    void c.onTap();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a slow answer raises the mask after 400 ms and lowers it on the answer, once each', async () => {
    const { c, events, settle } = setup();
    void c.onTap();
    await vi.advanceTimersByTimeAsync(399);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['mask+']);
    await settle(answers.ok());
    expect(events).toEqual(['mask+', 'mask-']);
  });

  it('taps while a send is under way are ignored', async () => {
    const { c, send, settle } = setup();
    void c.onTap();
    // The requesting flag is set before onTap first waits, so even a second tap in the same turn
    // is turned away.
    void c.onTap();
    await vi.advanceTimersByTimeAsync(2000);
    void c.onTap();
    await settle(answers.ok());
    expect(send).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a network error', answers.netError(), ['toast:网络连接异常,请检查网络或稍后重试']],
    ['an HTTP error', answers.httpError(502), ['toast:服务器错误 502']],
    ['a refusal already shown by the request layer', answers.refused(10010, '发送过于频繁，请稍后再试'), []],
    ['a refusal with a code of its own text', answers.refused(6021, 'dup'), ['toast:手机号码已经注册']],
    ['a refusal with code 2001', answers.refused(2001, '服务繁忙'), []],
  ])('%s stops the count; the next success counts from 60', async (_what, failure, toasts) => {
    const { c, events, settle } = setup();
    void c.onTap();
    // Ten ticks pass before the failure, so the 60 checked below proves a reset and not an
    // untouched counter.
    await vi.advanceTimersByTimeAsync(10_000);
    await settle(failure);
    expect(events.filter((e) => e.startsWith('toast'))).toEqual(toasts);
    expect([c.label, c.sent, c.seconds]).toEqual(['获取验证码', false, 60]);
    void c.onTap();
    await settle(answers.ok());
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.label).toBe('59s');
  });

  it('a refused phone sends nothing and starts no count', async () => {
    const { c, send } = setup('');
    // This one can be awaited: with an empty phone number onTap returns before it sets a timer or
    // sends.
    await c.onTap();
    await vi.advanceTimersByTimeAsync(5000);
    expect(send).not.toHaveBeenCalled();
    expect(c.label).toBe('获取验证码');
  });

  it('disposing stops the tick and the pending mask; an answer after it only lowers a raised mask', async () => {
    const early = setup();
    void early.c.onTap();
    await vi.advanceTimersByTimeAsync(100);
    // Disposed at 100 ms, before the mask is due, so neither a raise nor a lower may follow.
    early.c.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    await early.settle(answers.ok());
    expect(early.events).toEqual([]);

    const late = setup();
    void late.c.onTap();
    await vi.advanceTimersByTimeAsync(500);
    // Here the mask went up at 400 ms, so the later answer must still lower it, or it would stay
    // over the next page.
    late.c.dispose();
    await late.settle(answers.ok());
    expect(late.events).toEqual(['mask+', 'mask-']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
