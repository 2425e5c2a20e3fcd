/** Observable model base: listeners are called synchronously; silent after dispose. */
export class ChangeNotifier {
  private _listeners = new Set<() => void>();
  private _disposed = false;
  /** Bumped on every notification so hooks see a new snapshot. */
  private _version = 0;

  get isDisposed(): boolean {
    return this._disposed;
  }

  get version(): number {
    return this._version;
  }

  addListener(listener: () => void): void {
    if (this._disposed) return;
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const l of [...this._listeners]) {
      if (this._listeners.has(l)) l();
    }
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
