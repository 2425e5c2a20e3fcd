/** Closing the app on request (the agreement's "拒绝"). */
export interface AppExitService {
  /** iOS: end the process with the code. */
  exit(code: number): void;
  /** Android: ask the system to close the app's screen. */
  systemPop(): void;
}

export class BrowserAppExit implements AppExitService {
  exit(): void {
    this.systemPop();
  }
  systemPop(): void {
    // a browser tab can close itself only when script opened it; otherwise leave an empty page
    window.close();
    setTimeout(() => {
      if (!window.closed) location.replace('about:blank');
    }, 100);
  }
}

export class FakeAppExit implements AppExitService {
  calls: string[] = [];
  exit(code: number): void {
    this.calls.push(`exit:${code}`);
  }
  systemPop(): void {
    this.calls.push('systemPop');
  }
}
