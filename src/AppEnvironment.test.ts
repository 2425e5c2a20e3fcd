/*
 * Checks how resource paths become absolute addresses, and that the API domain is the production
 * one both before and after init. The run type is static, so the second test sets it to unknown
 * itself and does not depend on what ran earlier.
 */
import { describe, expect, it } from 'vitest';
import { AppEnvironment, ZarvoRunType } from './AppEnvironment';
import { AppSettings } from './AppSettings';

describe('AppEnvironment', () => {
  it('maps resource paths to absolute addresses', () => {
    // Read from the settings, since the origin comes from the build or from the page.
    const web = AppSettings.webOrigin;
    const table: [string, string][] = [
      ['', ''],
      ['https://img.example/a.png', 'https://img.example/a.png'],
      ['http://img.example/a.png', 'http://img.example/a.png'],
      ['//cdn.example/a.png', 'https://cdn.example/a.png'],
      ['/media/a.png', `${web}/media/a.png`],
      ['media/a.png', `${web}/media/a.png`],
    ];
    for (const [input, out] of table) expect(AppEnvironment.getResouceUrlOnNet(input)).toBe(out);
  });

  it('uses the production origin before init and for release', () => {
    AppEnvironment.setRunTypeForTest(ZarvoRunType.kUnknown);
    expect(AppEnvironment.apiDomain).toBe(AppSettings.apiOriginRelease);
    AppEnvironment.init();
    expect(AppEnvironment.isRunRelease).toBe(true);
    expect(AppEnvironment.catcherReportUrl).toBe(`${AppSettings.apiOriginRelease}/rlxo/v1/app_exception_report.php`);
  });
});
