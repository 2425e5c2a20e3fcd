/*
 * Exercises the event bus with real events and real microtasks. Handlers are subscribed, events
 * are fired, and `flush` is awaited before deliveries are checked, because no handler runs inside
 * `fire` itself. Every test builds its own bus, so no subscription carries over to the next.
 */
import { EventArgs } from './EventArgs';
import { EventBus } from './EventBus';
import { EventReceptAgreement } from './EventReceptAgreement';
import { LoadingMaskEvent } from './LoadingMaskEvent';
import { UnloginEvent } from './UnloginEvent';

/**
 * A zero timeout is a macrotask, so every microtask queued by earlier `fire` calls has run by the
 * time this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers after the firing code has run on, in firing order', async () => {
    const bus = new EventBus();
    const page = { name: 'old' };
    const seen: string[] = [];
    bus.on(LoadingMaskEvent, (e) => seen.push(`${page.name}:${e.show}`));
    bus.fire(new LoadingMaskEvent(true));
    bus.fire(new LoadingMaskEvent(false));
    // The handler reads `page.name` at delivery, so 'new' in both entries proves that neither
    // event was delivered during `fire`.
    page.name = 'new';
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['new:true', 'new:false']);
  });

  it('filters by type; EventArgs hears every event', async () => {
    const bus = new EventBus();
    const masks: EventArgs[] = [];
    const all: EventArgs[] = [];
    bus.on(LoadingMaskEvent, (e) => masks.push(e));
    bus.on(EventArgs, (e) => all.push(e));
    const unlogin = new UnloginEvent();
    const agree = new EventReceptAgreement();
    bus.fire(unlogin);
    bus.fire(agree);
    await flush();
    expect(masks).toEqual([]);
    expect(all).toEqual([unlogin, agree]);
  });

  it('does not give an earlier event to a later subscriber, nor to a cancelled one', async () => {
    const bus = new EventBus();
    const early = vi.fn();
    const cancelled = vi.fn();
    bus.on(UnloginEvent, early);
    const sub = bus.on(UnloginEvent, cancelled);
    bus.fire(new UnloginEvent());
    const late = vi.fn();
    bus.on(UnloginEvent, late);
    // `fire` copied the subscribers, so `late` is not in that copy. `cancelled` is, and it is
    // skipped only because `deliver` checks its flag again.
    sub.cancel();
    await flush();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('keeps delivering to the others when one handler throws', async () => {
    const bus = new EventBus();
    const second = vi.fn();
    // Subscribed first on purpose: delivery follows subscription order, so an uncaught throw here
    // would end the loop before `second`.
    bus.on(UnloginEvent, () => {
      throw new Error('page bug');
    });
    bus.on(UnloginEvent, second);
    bus.fire(new UnloginEvent());
    await flush();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('after destroy, firing is an error; events fired before still arrive', async () => {
    const bus = new EventBus();
    const handler = vi.fn();
    bus.on(UnloginEvent, handler);
    bus.fire(new UnloginEvent());
    bus.destroy();
    expect(bus.isClosed).toBe(true);
    expect(() => bus.fire(new UnloginEvent())).toThrow(/destroyed/);
    // `destroy` empties the subscriber set, but the queued microtask holds its own array and the
    // subscriptions in it are not cancelled.
    await flush();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
