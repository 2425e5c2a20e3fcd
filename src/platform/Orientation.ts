/** Screen orientation: the app runs in portrait; only full-screen video may turn. */
export interface OrientationService {
  lockPortrait(): Promise<void>;
}

export class BrowserOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {
    const o = typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> });
    try {
      // most browsers refuse outside full screen; the layout is portrait anyway
      await o?.lock?.('portrait-primary');
    } catch {}
  }
}

export class FakeOrientation implements OrientationService {
  calls: string[] = [];
  async lockPortrait(): Promise<void> {
    this.calls.push('portrait');
  }
}
