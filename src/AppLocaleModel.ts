import { ChangeNotifier } from './core/ChangeNotifier';
import type { AppLocale } from './generated/intl/S';
import { StorageUtils } from './utils/StorageUtils';

export const LOCALE_LIST = ['', 'zh-CN', 'en-US'] as const;

/** Supported locales in order: zh_CN, then en (language only). */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [{ languageCode: 'zh', countryCode: 'CN' }, { languageCode: 'en' }];

const FALLBACK: AppLocale = { languageCode: 'zh', countryCode: 'CN' };

/** Parses a browser language tag ("en", "zh-CN", "zh-Hans-CN") into language, script and country. */
export function parseLanguageTag(tag: string): { language: string; script: string; country: string } {
  const parts = tag.replace(/_/g, '-').split('-');
  const language = (parts[0] ?? '').toLowerCase();
  let script = '';
  let country = '';
  for (const p of parts.slice(1)) {
    if (/^[A-Za-z]{4}$/.test(p)) script = p;
    else if (/^([A-Za-z]{2}|\d{3})$/.test(p)) country = p.toUpperCase();
  }
  return { language, script, country };
}

/**
 * The app's locale: the model's choice when it has one; otherwise the first device locale that the
 * supported list holds exactly (language, script and country); otherwise zh_CN. So "en-US" is zh_CN.
 */
export function resolveLocale(chosen: AppLocale | null, deviceLocales: readonly string[]): AppLocale {
  if (chosen) return chosen;
  for (const tag of deviceLocales) {
    const d = parseLanguageTag(tag);
    const hit = SUPPORTED_LOCALES.find((s) => s.languageCode === d.language && (s.countryCode ?? '') === d.country && d.script === '');
    if (hit) return hit;
  }
  return FALLBACK;
}

export function deviceLocales(): string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? [...navigator.languages] : navigator.language ? [navigator.language] : [];
}

/** The language choice, read once from "kLocaleIndex" (0 follows the device). */
export class AppLocaleModel extends ChangeNotifier {
  private readonly _localeIndex: number;

  constructor() {
    super();
    let index: number | null = null;
    try {
      index = StorageUtils.sharedPreferences.getInt('kLocaleIndex');
    } catch {}
    this._localeIndex = index !== null && index >= 0 && index < LOCALE_LIST.length ? index : 0;
  }

  get localeIndex(): number {
    return this._localeIndex;
  }

  /** null: follow the device. */
  get locale(): AppLocale | null {
    if (this._localeIndex < 1) return null;
    const [language, country = ''] = LOCALE_LIST[this._localeIndex].split('-');
    return { languageCode: language, countryCode: country };
  }
}
