/** The map SDK's key set-up: "apiKey" (iOS only) and the coordinate type "BMF_COORD_TYPE". */
export interface MapSdkKeyArgs {
  apiKey?: string;
  BMF_COORD_TYPE: number;
}

export interface MapSdkService {
  setApiKeyAndCoordType(args: MapSdkKeyArgs): Promise<void>;
}

/** The browser map adapter needs no key set-up; map pages bring their own adapter. */
export class BrowserMapSdk implements MapSdkService {
  async setApiKeyAndCoordType(): Promise<void> {}
}

export class FakeMapSdk implements MapSdkService {
  calls: MapSdkKeyArgs[] = [];
  failWith: Error | null = null;
  async setApiKeyAndCoordType(args: MapSdkKeyArgs): Promise<void> {
    this.calls.push(args);
    if (this.failWith) throw this.failWith;
  }
}
