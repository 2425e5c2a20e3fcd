/** The push event value as the platform delivers it (the payload text sits under "custom" or "customMessage"). */
export type PushEventValue = Record<string, unknown>;

/**
 * PushRegistration supplies these callbacks: onRegistered stores the token, onMessage and
 * onNotificationTapped act on their payload, and the rest only log. The browser client calls just
 * those three and onDeviceToken.
 */
export interface PushEventHandlers {
  onDeviceToken(token: string): void;
  onRegistered(token: string): void;
  onUnregistered(value: unknown): void;
  onNotificationInFront(value: unknown): void;
  onMessage(value: PushEventValue): void;
  onBadgeSet(value: unknown): void;
  onBound(value: unknown): void;
  onUnbound(value: unknown): void;
  onBindingsUpdated(value: unknown): void;
  onBindingsCleared(value: unknown): void;
  onNotificationTapped(value: PushEventValue): void;
}

/** The push service client, in the calls the app makes of it. */
export interface PushService {
  enableDebug(on: boolean): void;
  /**
   * Call this before start, so that handlers are present when the first event arrives.
   */
  addEventHandler(handlers: PushEventHandlers): void;
  setClusterHost(host: string): void;
  start(accessId: string, accessKey: string, opts?: { inAppAlerts?: boolean }): void;
  setXiaomiAppId(id: string): void;
  setXiaomiAppKey(key: string): void;
  enableOppoNotification(): void;
  setOppoAppId(id: string): void;
  setOppoAppKey(key: string): void;
  enableOtherVendorChannels(on: boolean): void;
  registerDevice(): void;
}

export const PUSH_STREAM_PATH = '/__standin/push/stream';
const TOKEN_KEY = 'zarvo.webPushToken';

/**
 * The platform is checked on arrival but not passed on to the handlers. They choose the payload
 * key through isIOS(), so the payload must carry the key for the platform the app believes it runs
 * on.
 */
interface StreamMessage {
  kind: 'message' | 'tap';
  platform: 'ios' | 'android';
  payload: PushEventValue;
}

/**
 * Returns null for whatever does not fit, so a bad stream entry is skipped instead of throwing
 * inside the event callback. The result holds just the three checked fields; what lies inside the
 * payload is left to decodePushPayload.
 */
export function parseStreamMessage(data: unknown): StreamMessage | null {
  if (typeof data !== 'string') return null;
  let v: unknown;
  try {
    v = JSON.parse(data);
  } catch {
    return null;
  }
  // The text null parses without an error and typeof reports it as an object, so it needs the
  // falsy test; arrays need their own test for the same reason.
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  if (o.kind !== 'message' && o.kind !== 'tap') return null;
  if (o.platform !== 'ios' && o.platform !== 'android') return null;
  if (!o.payload || typeof o.payload !== 'object' || Array.isArray(o.payload)) return null;
  return { kind: o.kind, platform: o.platform, payload: o.payload as PushEventValue };
}

/**
 * Returns the token kept in localStorage, or makes one and tries to keep it. Storage access can
 * throw, for instance when the browser blocks it; the token is then still returned, but the next
 * call makes a different one.
 */
function webToken(): string {
  try {
    const kept = localStorage.getItem(TOKEN_KEY);
    if (kept) return kept;
  } catch {}
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Padding gives each byte two digits, so 5 becomes '05' and the 16 bytes always make 32 hex
  // digits after the prefix, 35 characters in all.
  const token = 'web' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  try {
    localStorage.setItem(TOKEN_KEY, token);
  } catch {}
  return token;
}

/**
 * Browsers have no push channel of this service. Test builds listen to the stand-in's event stream
 * (same origin) instead; other builds register nothing.
 */
export class BrowserPushService implements PushService {
  private _handlers: PushEventHandlers | null = null;
  /**
   * Set once the stream is opened and never cleared, so one instance opens at most one stream.
   */
  private _source: EventSource | null = null;

  constructor(private readonly _testChannel: boolean) {}

  enableDebug(): void {}
  addEventHandler(handlers: PushEventHandlers): void {
    this._handlers = handlers;
  }
  setClusterHost(): void {}
  start(): void {
    // The iOS path of registerTPNS calls only start, so start has to open the stream itself. On
    // the other path registerDevice comes again later and finds the stream already open.
    this.registerDevice();
  }
  setXiaomiAppId(): void {}
  setXiaomiAppKey(): void {}
  enableOppoNotification(): void {}
  setOppoAppId(): void {}
  setOppoAppKey(): void {}
  enableOtherVendorChannels(): void {}

  registerDevice(): void {
    if (!this._testChannel || this._source || typeof EventSource === 'undefined') return;
    const source = new EventSource(PUSH_STREAM_PATH);
    this._source = source;
    // EventSource reconnects by itself and fires open again each time, so the token can be
    // reported more than once. With working storage it is the same token.
    source.onopen = () => {
      const token = webToken();
      this._handlers?.onDeviceToken(token);
      this._handlers?.onRegistered(token);
    };
    source.onmessage = (ev: MessageEvent) => {
      const msg = parseStreamMessage(ev.data);
      // Handlers are looked up per message, so a later addEventHandler takes effect at once.
      // Messages that arrive with no handlers set are dropped, not queued.
      if (!msg || !this._handlers) return;
      if (msg.kind === 'message') this._handlers.onMessage(msg.payload);
      else this._handlers.onNotificationTapped(msg.payload);
    };
  }
}

/** Records every call; tests deliver events through `handlers`. */
export class FakePushService implements PushService {
  calls: string[] = [];
  handlers: PushEventHandlers | null = null;
  enableDebug(on: boolean): void {
    this.calls.push(`enableDebug:${on}`);
  }
  addEventHandler(handlers: PushEventHandlers): void {
    this.calls.push('addEventHandler');
    this.handlers = handlers;
  }
  setClusterHost(host: string): void {
    this.calls.push(`setClusterHost:${host}`);
  }
  start(accessId: string, accessKey: string, opts?: { inAppAlerts?: boolean }): void {
    // The suffix appears only when in-app alerts are requested: ids a and b with the option give
    // 'start:a:b:alerts', without it 'start:a:b'.
    this.calls.push(`start:${accessId}:${accessKey}${opts?.inAppAlerts ? ':alerts' : ''}`);
  }
  setXiaomiAppId(id: string): void {
    this.calls.push(`setXiaomiAppId:${id}`);
  }
  setXiaomiAppKey(key: string): void {
    this.calls.push(`setXiaomiAppKey:${key}`);
  }
  enableOppoNotification(): void {
    this.calls.push('enableOppoNotification');
  }
  setOppoAppId(id: string): void {
    this.calls.push(`setOppoAppId:${id}`);
  }
  setOppoAppKey(key: string): void {
    this.calls.push(`setOppoAppKey:${key}`);
  }
  enableOtherVendorChannels(on: boolean): void {
    this.calls.push(`enableOtherVendorChannels:${on}`);
  }
  registerDevice(): void {
    this.calls.push('registerDevice');
  }
}
