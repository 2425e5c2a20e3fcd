/*
 * Covers the choice of locale from the stored index and the device's languages, and the theme made
 * from the stored swatch and font and the platform's dark mode. Both models read their preferences
 * in the constructor, so a test stores values first and makes the model after. Storage is reset
 * before each test, which is why the others see the defaults.
 */
import { AppLocaleModel, resolveLocale } from './AppLocaleModel';
import { AppThemeModel } from './AppThemeModel';
import { StorageUtils } from './utils/StorageUtils';

beforeEach(async () => {
  StorageUtils.resetForTest();
  await StorageUtils.init();
});

describe('locale resolution', () => {
  // The country has to match exactly: "en-US" misses the plain "en" entry and ends at the zh_CN
  // fallback, while "fr-FR" is passed over and the "en" after it matches. "zh-Hans-CN" also gets
  // there by the fallback, as a tag with a script matches nothing.
  it.each([
    [['zh-CN'], 'zh_CN'],
    [['en'], 'en_'],
    [['en-US'], 'zh_CN'],
    [['zh-Hans-CN'], 'zh_CN'],
    [['fr-FR', 'en'], 'en_'],
    [[], 'zh_CN'],
  ])('device %j gives %s', (device, expected) => {
    const l = resolveLocale(null, device);
    expect(`${l.languageCode}_${l.countryCode ?? ''}`).toBe(expected);
  });

  it.each([
    [0, null],
    [1, { languageCode: 'zh', countryCode: 'CN' }],
    [2, { languageCode: 'en', countryCode: 'US' }],
    [7, null],
  ])('"kLocaleIndex" %i gives %j', async (index, locale) => {
    await StorageUtils.sharedPreferences.setInt('kLocaleIndex', index);
    const m = new AppLocaleModel();
    expect(m.locale).toEqual(locale);
    // The device asks for English here, so the zh_CN row shows that the stored choice wins.
    if (locale) expect(resolveLocale(m.locale, ['en'])).toEqual(locale);
  });
});

describe('AppThemeModel', () => {
  it('defaults to the light blue theme with the system font', () => {
    const t = new AppThemeModel().themeData();
    expect(t).toMatchObject({ brightness: 'light', swatchName: 'blue', accentColor: '#2196F3', fontFamily: 'system' });
  });

  it('uses shade 700 as accent when the platform is dark, whatever the preference says', () => {
    const t = new AppThemeModel().themeData(true);
    expect(t).toMatchObject({ brightness: 'dark', accentColor: '#1976D2' });
  });

  it('follows the platform dark mode live', () => {
    let listener: ((e: MediaQueryListEvent) => void) | null = null;
    // A fake media query that hands the model's change handler to the test, which then plays the
    // platform's switch by calling it.
    const mql = { matches: false, addEventListener: (_: string, l: typeof listener) => (listener = l), removeEventListener: vi.fn() };
    vi.stubGlobal('matchMedia', () => mql);
    try {
      const m = new AppThemeModel();
      const changed = vi.fn();
      m.addListener(changed);
      listener!({ matches: true } as MediaQueryListEvent);
      expect(changed).toHaveBeenCalled();
      expect(m.currentTheme.brightness).toBe('dark');
    } finally {
      // In finally, so a failed expectation does not leave the fake matchMedia to later tests.
      vi.unstubAllGlobals();
    }
  });

  it('falls back to the defaults for out-of-range preferences', async () => {
    // 40 is past the 18 swatches and 3 past the two fonts, so the model takes index 5, blue, and
    // index 0, system.
    await StorageUtils.sharedPreferences.setInt('kThemeColorIndex', 40);
    await StorageUtils.sharedPreferences.setInt('kFontIndex', 3);
    expect(new AppThemeModel().themeData()).toMatchObject({ swatchName: 'blue', fontFamily: 'system' });
  });
});
