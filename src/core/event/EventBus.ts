import { XLog } from '../XLog';
import { EventArgs, type EventType } from './EventArgs';

/** A subscription to the bus; cancel it when the subscriber goes away. */
export interface EventSubscription {
  cancel(): void;
  readonly isCanceled: boolean;
}

class Subscription<T extends EventArgs> implements EventSubscription {
  private _canceled = false;

  constructor(
    private readonly owner: EventBus,
    readonly type: EventType<T>,
    readonly handler: (event: T) => void,
  ) {}

  get isCanceled(): boolean {
    return this._canceled;
  }

  cancel(): void {
    if (this._canceled) return;
    this._canceled = true;
    this.owner._remove(this);
  }

  deliver(event: EventArgs): void {
    if (this._canceled || !(event instanceof this.type)) return;
    try {
      this.handler(event as T);
    } catch (e) {
      // One faulty page must not keep the event from the others.
      XLog.e(`EventBus handler failed: ${String(e)}`);
    }
  }
}

/**
 * Broadcast bus with asynchronous delivery: an event reaches the subscribers present when it was
 * fired, in a later microtask, in firing order.
 */
export class EventBus {
  private readonly _subs = new Set<Subscription<any>>();
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  get hasSubscribers(): boolean {
    return this._subs.size > 0;
  }

  fire(event: EventArgs): void {
    if (this._closed) throw new Error('Cannot fire an event after the event bus was destroyed.');
    const targets = [...this._subs];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const sub of targets) sub.deliver(event);
    });
  }

  /** Subscribes to the events of `type`; pass `EventArgs` to hear every event. */
  on<T extends EventArgs>(type: EventType<T>, handler: (event: T) => void): EventSubscription {
    const sub = new Subscription(this, type, handler);
    if (this._closed) {
      sub.cancel();
      return sub;
    }
    this._subs.add(sub);
    return sub;
  }

  /** Closes the bus; events already fired are still delivered, later `fire` calls throw. */
  destroy(): void {
    this._closed = true;
    this._subs.clear();
  }

  /** @internal */
  _remove(sub: Subscription<any>): void {
    this._subs.delete(sub);
  }
}
