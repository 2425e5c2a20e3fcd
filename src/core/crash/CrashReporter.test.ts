/*
 * Runs the crash reporter against fake device data, network and clock, and checks what is sent,
 * what is held back and what is scrubbed. Each test builds its own reporter through setup, then
 * reports an error and calls flush before looking at the fetch calls, since sending is
 * asynchronous.
 */
import { CrashReporter, ExpectedError, scrubReportText, type CrashReport } from './CrashReporter';

/**
 * Defaults to a release build that is online. The clock moves only through advance, so the repeat
 * window can be tested without waiting.
 */
function setup(opts: { online?: boolean; mode?: 'debug' | 'release' } = {}) {
  let now = 1_000_000;
  const fetch = vi.fn(async () => new Response('{}'));
  const shown: CrashReport[] = [];
  const reporter = new CrashReporter(
    { mode: opts.mode ?? 'release', reportUrl: 'https://api.example/rlxo/v1/app_exception_report.php' },
    {
      platform: () => 'ios',
      deviceParameters: async () => ({ model: 'iPhone' }),
      applicationParameters: async () => ({ environment: 'release', version: '1.7.2' }),
      secrets: () => ['tok_abcdef123456'],
      fetch: fetch as unknown as typeof globalThis.fetch,
      isOnline: () => opts.online ?? true,
      now: () => now,
      showReportPage: async (r) => {
        shown.push(r);
        // Answers as a user who declines the report would.
        return false;
      },
      console: { error: vi.fn() },
    },
  );
  return { reporter, fetch, shown, advance: (ms: number) => (now += ms) };
}

/**
 * A zero timer fires only after the promise steps already queued, which lets the mocked calls
 * finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('CrashReporter', () => {
  it('posts one JSON report per error, not the same one again within 3 s', async () => {
    const { reporter, fetch, advance } = setup();
    await flush(); // device and application parameters arrive
    const err = new Error('boom');
    reporter.report(err);
    advance(2000);
    reporter.report(err);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
    // The repeat at 2 s was held back and must not restart the window: counted from it, only 1.5 s
    // would have passed and this report would be dropped too.
    advance(1500); // 3.5 s after the first report
    reporter.report(err);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(2);

    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://api.example/rlxo/v1/app_exception_report.php');
    expect(init.method).toBe('POST');
    const body = JSON.parse(init.body as string);
    expect(Object.keys(body).sort()).toEqual(
      ['applicationParameters', 'customParameters', 'dateTime', 'deviceParameters', 'error', 'platformType', 'stackTrace'].sort(),
    );
    expect(body).toMatchObject({
      error: 'Error: boom',
      customParameters: {},
      platformType: 'iOS',
      deviceParameters: { model: 'iPhone' },
      applicationParameters: { environment: 'release' },
    });
    // Date and time with milliseconds and a numeric offset such as +08:00; a plain toISOString,
    // which ends in Z, would not match.
    expect(body.dateTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
  });

  it('sends nothing offline, and nothing for expected failures', async () => {
    const offline = setup({ online: false });
    offline.reporter.report(new Error('x'));
    await flush();
    expect(offline.fetch).not.toHaveBeenCalled();

    const online = setup();
    online.reporter.report(new ExpectedError('link'));
    // A plain Error carrying only the name, so the reporter has to recognise this failure by name
    // and not by class.
    online.reporter.report(Object.assign(new Error('req'), { name: 'ApiTaskException' }));
    await flush();
    expect(online.fetch).not.toHaveBeenCalled();
  });

  it('hears window errors and unhandled rejections once installed', async () => {
    const { reporter, fetch } = setup();
    const target = new EventTarget() as unknown as Window;
    const off = reporter.install(target);
    // A bare Event has no error or message, so both are attached by hand.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('thrown'), message: 'thrown' }));
    // It must be cancelable, or preventDefault would do nothing and defaultPrevented would stay
    // false below.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: new ExpectedError('quiet') });
    target.dispatchEvent(rejection);
    await flush();
    // The one call belongs to the thrown error; the expected rejection is silenced without a
    // report.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(rejection.defaultPrevented).toBe(true);
    off();
    expect(CrashReporter.current).toBeNull();
  });

  it('debug builds show the report page and post nothing', async () => {
    const { reporter, fetch, shown } = setup({ mode: 'debug' });
    reporter.report(new Error('dev'));
    await flush();
    expect(shown).toHaveLength(1);
    expect(fetch).not.toHaveBeenCalled();
  });

  // One case for each way of scrubbing: a known secret by its value, query parameters by their
  // name, and an 11-digit phone number, which keeps its length.
  it.each([
    ['token tok_abcdef123456 leaked', 'token *** leaked'],
    ['GET /x?token=abc123&password=5f4dcc3b5aa765d61d8327deb882cf99', 'GET /x?token=***&password=***'],
    ['call 13812345678 now', 'call *********** now'],
  ])('scrubs %s', (input, output) => {
    expect(scrubReportText(input, ['tok_abcdef123456'])).toBe(output);
  });
});
