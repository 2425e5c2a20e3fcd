/*
 * Checks that the Chinese and English tables hold the same keys, and that S reads them under the
 * chosen locale, falling back to zh_CN where a locale has no table. The S cases load a locale,
 * then read getters that look their text up at that moment. The locale and the last S are shared
 * across tests, so they are reset before each one, and a load is awaited before its texts are
 * read.
 */
import { AppLocalizationDelegate, S } from './S';
import { enMessages } from './messages_en';
import { zhCNMessages } from './messages_zh_CN';
import { MESSAGE_KEYS } from './MessageLookup';
import { initializeMessages } from './messages_all';

// S.current and the chosen locale outlive a test; without the reset, the throw expected before a
// load would depend on which test ran earlier.
beforeEach(() => S.resetForTest());

describe('message tables', () => {
  it('both hold every key, with the same kind of message', () => {
    const zh = zhCNMessages().messages as Record<string, unknown>;
    const en = enMessages().messages as Record<string, unknown>;
    expect(Object.keys(zh).sort()).toEqual([...MESSAGE_KEYS].sort());
    expect(Object.keys(en).sort()).toEqual([...MESSAGE_KEYS].sort());
    // The key is compared along with its type so that a failure names the message that differs,
    // for example a text against a function.
    for (const key of MESSAGE_KEYS) expect([key, typeof en[key]]).toEqual([key, typeof zh[key]]);
  });
});

describe('S', () => {
  it('cannot be read before a load', () => {
    expect(() => S.current).toThrow(/S.load/);
  });

  it.each([
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }, '空空如也', '加载失败'],
    ['en', { languageCode: 'en' }, 'Nothing Found', 'Load Failed'],
    ['en_US', { languageCode: 'en', countryCode: 'US' }, 'Nothing Found', 'Load Failed'],
    ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }, '空空如也', '加载失败'],
    ['fr', { languageCode: 'fr' }, '空空如也', '加载失败'],
  ])('%s gives its texts, zh_CN where it has none', async (_name, locale, empty, error) => {
    const s = await S.load(locale);
    expect(S.current).toBe(s);
    expect(s.viewStateMessageEmpty).toBe(empty);
    expect(s.viewStateMessageError).toBe(error);
    expect(s.navigationHome).toBe('首页');
  });

  it('English keeps the Chinese bottom bar and the trailing space of the network text', async () => {
    const s = await S.load('en');
    expect([s.navigationHome, s.navigationChooseCar, s.navigationVideo, s.navigationMySelf]).toEqual([
      '首页',
      '选车',
      '评测',
      '我的',
    ]);
    expect(s.viewStateMessageNetworkError).toBe('Load Failed,Check network ');
  });

  it('follows the last load for every instance', async () => {
    const zh = await S.load('zh_CN');
    await S.load('en');
    // The object from the Chinese load answers in English, because S keeps no locale of its own.
    expect(zh.viewStateButtonRetry).toBe('Retry');
  });

  it('formats messages with an argument', async () => {
    const s = await S.load('en');
    expect(s.pageNotificationsCount(1)).toBe('1 new notification');
    expect(s.pageNotificationsCount(3)).toBe('3 new notifications');
    expect(s.appUpdateFoundNewVersion('1.8.0')).toContain('1.8.0');
  });

  it('initializeMessages answers false for a language without a table', async () => {
    // S.load ignores this false and lets the texts fall back to zh_CN.
    await expect(initializeMessages('fr')).resolves.toBe(false);
    await expect(initializeMessages('en_GB')).resolves.toBe(true);
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'fr' }, false],
  ])('supports %o: %s', (locale, ok) => {
    expect(delegate.isSupported(locale)).toBe(ok);
  });

  it('loads S and never asks to reload', async () => {
    const s = await delegate.load({ languageCode: 'en' });
    expect(s.viewStateButtonLogin).toBe('Sign In');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
