/** A failure reported over a host channel (or the absence of the channel). */
export class HostBridgeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HostBridgeError';
  }
}

/** The host app's native method channels. */
export interface HostBridge {
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
}

/** What a hosting shell may put on the window to offer its channels to the page. */
interface InjectedHost {
  invokeMethod(channel: string, method: string, args?: unknown): unknown;
}

function injectedHost(): InjectedHost | null {
  const host = (globalThis as { zarvoHost?: unknown }).zarvoHost;
  if (host && typeof (host as InjectedHost).invokeMethod === 'function') return host as InjectedHost;
  return null;
}

/** In a plain browser there is no host: every call fails as a missing channel. */
export class BrowserHostBridge implements HostBridge {
  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    const host = injectedHost();
    if (!host) {
      throw new HostBridgeError(
        'MissingPluginException',
        `No implementation found for method ${method} on channel ${channel}`,
      );
    }
    return await host.invokeMethod(channel, method, args);
  }
}

export interface HostBridgeCall {
  channel: string;
  method: string;
  args: unknown;
}

/** Test double: records every call and answers from its table, or fails like a missing channel. */
export class RecordingHostBridge implements HostBridge {
  readonly calls: HostBridgeCall[] = [];
  private readonly _answers = new Map<string, () => unknown>();

  /** The answer of `channel`/`method`; a function that throws makes the call fail. */
  answer(channel: string, method: string, value: unknown | (() => unknown)): this {
    this._answers.set(
      `${channel}/${method}`,
      typeof value === 'function' ? (value as () => unknown) : () => value,
    );
    return this;
  }

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const answer = this._answers.get(`${channel}/${method}`);
    if (!answer) {
      throw new HostBridgeError(
        'MissingPluginException',
        `No implementation found for method ${method} on channel ${channel}`,
      );
    }
    return answer();
  }
}
