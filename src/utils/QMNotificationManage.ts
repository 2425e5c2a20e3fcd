export type NotificationListener = (value: any) => void;

/**
 * Process-wide named notifications: one listener and one last value per name, delivered
 * synchronously. A post to a name nobody registered is dropped.
 */
export class QMNotificationManage {
  private static _instance: QMNotificationManage | null = null;

  static get instance(): QMNotificationManage {
    return QMNotificationManage._getInstance();
  }

  static _getInstance(): QMNotificationManage {
    if (!QMNotificationManage._instance) QMNotificationManage._instance = new QMNotificationManage();
    return QMNotificationManage._instance;
  }

  /** name → last posted value (null right after registration). */
  private readonly _registrations = new Map<string, unknown>();
  private readonly _listeners = new Map<string, NotificationListener>();

  private constructor() {}

  /** Replaces any earlier listener of the name. */
  addNotification(name: string, listener: NotificationListener): void {
    this._registrations.set(name, null);
    this._listeners.set(name, listener);
  }

  postNotification(name: string, value: unknown): void {
    const listener = this._listeners.get(name);
    if (!listener || !this._registrations.has(name)) return;
    this._registrations.set(name, value);
    listener(value);
  }

  /**
   * Removes the name. With `listener`, only while that listener still holds the name: a view that
   * ends after another took the name over must not take it from under the newer one.
   */
  removeNotification(name: string, listener?: NotificationListener): void {
    if (listener !== undefined && this._listeners.get(name) !== listener) return;
    this._registrations.delete(name);
    this._listeners.delete(name);
  }

  isRegistered(name: string): boolean {
    return this._registrations.has(name);
  }

  /** The last value posted to a registered name; undefined when the name is not registered. */
  lastValue(name: string): unknown {
    return this._registrations.get(name);
  }

  /** Tests only. */
  static resetForTest(): void {
    QMNotificationManage._instance = null;
  }
}
