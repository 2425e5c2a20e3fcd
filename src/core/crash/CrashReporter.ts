export type CrashReportMode = 'debug' | 'release';

export interface CrashReport {
  error: string;
  customParameters: Record<string, unknown>;
  dateTime: string;
  platformType: 'android' | 'iOS';
  deviceParameters: Record<string, unknown>;
  applicationParameters: Record<string, unknown>;
  stackTrace: string;
}

export interface CrashReporterConfig {
  mode: CrashReportMode;
  /** Release: where reports are posted. */
  reportUrl: string;
  handlerTimeoutMs?: number;
  sameReportWithinMs?: number;
}

export interface CrashReporterDeps {
  platform: () => 'ios' | 'android';
  deviceParameters?: () => Promise<Record<string, unknown>>;
  applicationParameters?: () => Promise<Record<string, unknown>>;
  /** Values that must never leave the device (token, secret). */
  secrets?: () => string[];
  fetch?: typeof fetch;
  isOnline?: () => boolean;
  now?: () => number;
  /** Debug: shows the report page; resolves true when the user accepts the report. */
  showReportPage?: (report: CrashReport) => Promise<boolean>;
  console?: Pick<Console, 'error'>;
}

/** Marks a failure the app expects (a failed request, a link that cannot open): logged, never reported. */
export class ExpectedError extends Error {
  readonly expected = true;
  constructor(message: string) {
    super(message);
    this.name = 'ExpectedError';
  }
}

const EXPECTED_NAMES = new Set(['ExpectedError', 'ApiTaskException', 'AbortError']);

export function isExpectedError(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false;
  const o = e as { expected?: unknown; name?: unknown };
  return o.expected === true || (typeof o.name === 'string' && EXPECTED_NAMES.has(o.name));
}

/** Removes secrets, session tokens, password digests and phone numbers from report text. */
export function scrubReportText(text: string, secrets: string[] = []): string {
  let out = text;
  for (const s of secrets) {
    if (s && s.length >= 6) out = out.split(s).join('***');
  }
  out = out.replace(/\b(token|password|pwd|passwd|sign|secret)(["']?\s*[=:]\s*["']?)[^\s&"',;}]+/gi, '$1$2***');
  out = out.replace(/(^|\D)1[3-9]\d{9}(?!\d)/g, '$1***********');
  return out;
}

function localIsoString(d: Date): string {
  const pad = (n: number, w = 2) => String(Math.abs(n)).padStart(w, '0');
  const off = -d.getTimezoneOffset();
  const sign = off >= 0 ? '+' : '-';
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:` +
    `${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}${sign}${pad(Math.trunc(off / 60))}:${pad(off % 60)}`
  );
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * The last resort for uncaught errors. Release: silent, posts one JSON report per distinct error
 * (not the same one twice within 3 s, nothing when offline). Debug: a report page and the console.
 */
export class CrashReporter {
  static current: CrashReporter | null = null;

  private readonly _timeout: number;
  private readonly _within: number;
  private readonly _recent = new Map<string, number>();
  private _deviceParameters: Record<string, unknown> = {};
  private _applicationParameters: Record<string, unknown> = {};

  constructor(
    readonly config: CrashReporterConfig,
    private readonly _deps: CrashReporterDeps,
  ) {
    this._timeout = config.handlerTimeoutMs ?? 5000;
    this._within = config.sameReportWithinMs ?? 3000;
    // collected once; a report made earlier carries what has arrived
    void _deps.deviceParameters?.().then(
      (p) => (this._deviceParameters = p),
      () => {},
    );
    void _deps.applicationParameters?.().then(
      (p) => (this._applicationParameters = p),
      () => {},
    );
  }

  /** Makes this reporter the process-wide one and hooks the window's error events. Returns the unhook. */
  install(target: Window = window): () => void {
    CrashReporter.current = this;
    const onError = (ev: ErrorEvent) => {
      this.report(ev.error ?? ev.message, ev.error instanceof Error ? undefined : `${ev.filename}:${ev.lineno}:${ev.colno}`);
    };
    const onRejection = (ev: PromiseRejectionEvent) => {
      if (isExpectedError(ev.reason)) {
        ev.preventDefault();
        return;
      }
      this.report(ev.reason);
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    return () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
      if (CrashReporter.current === this) CrashReporter.current = null;
    };
  }

  /** Reports one error; expected conditions and repeats within the window are dropped. */
  report(error: unknown, stack?: string): void {
    try {
      if (isExpectedError(error)) return;
      const secrets = this._deps.secrets?.() ?? [];
      const text = scrubReportText(errorText(error), secrets);
      const rawStack = stack ?? (error instanceof Error ? (error.stack ?? '') : '');
      const stackTrace = scrubReportText(rawStack, secrets);
      const key = `${text}\n${stackTrace}`;
      const now = (this._deps.now ?? Date.now)();
      const last = this._recent.get(key);
      if (last !== undefined && now - last < this._within) return;
      this._recent.set(key, now);
      const report: CrashReport = {
        error: text,
        customParameters: {},
        dateTime: localIsoString(new Date(now)),
        platformType: this._deps.platform() === 'ios' ? 'iOS' : 'android',
        deviceParameters: { ...this._deviceParameters },
        applicationParameters: { ...this._applicationParameters },
        stackTrace,
      };
      if (this.config.mode === 'release') void this._post(report);
      else void this._showDebug(report);
    } catch {
      // the reporter itself must never throw
    }
  }

  private async _post(report: CrashReport): Promise<void> {
    const online = this._deps.isOnline ?? (() => typeof navigator === 'undefined' || navigator.onLine !== false);
    if (!online()) return;
    const doFetch = this._deps.fetch ?? globalThis.fetch?.bind(globalThis);
    if (!doFetch || !this.config.reportUrl) return;
    const ctrl = new AbortController();
    const timer = setTimeout(() => ctrl.abort(), this._timeout);
    try {
      await doFetch(this.config.reportUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(report),
        signal: ctrl.signal,
      });
    } catch {
      // dropped: no retry, no queue
    } finally {
      clearTimeout(timer);
    }
  }

  private async _showDebug(report: CrashReport): Promise<void> {
    const accepted = this._deps.showReportPage ? await this._deps.showReportPage(report) : true;
    if (!accepted) return;
    const out = this._deps.console ?? console;
    out.error(
      `[crash] ${report.error}\n` +
        `device: ${JSON.stringify(report.deviceParameters)}\n` +
        `application: ${JSON.stringify(report.applicationParameters)}\n` +
        report.stackTrace,
    );
  }
}
