/**
 * Keeps the screen awake through the browser's Screen Wake Lock; the lock object is kept between
 * calls so that switching off can release it.
 */
export interface KeepScreenOnService {
  setOn(on: boolean): Promise<void>;
}

export class BrowserKeepScreenOn implements KeepScreenOnService {
  private _lock: { release(): Promise<void> } | null = null;
  async setOn(on: boolean): Promise<void> {
    const wl = (navigator as Navigator & { wakeLock?: { request(t: 'screen'): Promise<{ release(): Promise<void> }> } }).wakeLock;
    try {
      if (on && !this._lock && wl) this._lock = await wl.request('screen');
      if (!on && this._lock) {
        await this._lock.release();
        this._lock = null;
      }
    } catch {
      // A refused request or failed release ends here, and emptying the field lets the next
      // setOn(true) ask again.
      this._lock = null;
    }
  }
}

export class FakeKeepScreenOn implements KeepScreenOnService {
  calls: boolean[] = [];
  async setOn(on: boolean): Promise<void> {
    this.calls.push(on);
  }
}
