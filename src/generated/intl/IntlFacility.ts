import type { Message, MessageLookup } from './MessageLookup';

/** "en-us" → "en_US", "ZH_cn" → "zh_CN"; a lone language code is lower-cased. */
export function canonicalizedLocale(name: string): string {
  const parts = name.trim().split(/[-_]/);
  const language = (parts[0] ?? '').toLowerCase();
  if (parts.length < 2 || parts[1] === '') return language;
  const region = parts[1].length === 2 ? parts[1].toUpperCase() : parts[1].toLowerCase();
  return [language, region, ...parts.slice(2)].join('_');
}

/** Tries the name, its canonical form and its language part; null when none passes the test. */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | null {
  const canonical = canonicalizedLocale(name);
  const language = canonical.split('_')[0];
  for (const candidate of [name, canonical, language]) {
    if (candidate !== '' && exists(candidate)) return candidate;
  }
  return null;
}

/** The tables of every initialised locale; a lookup finds the locale's table or its language's. */
export class CompositeMessageLookup {
  private readonly _finders = new Map<string, () => MessageLookup | null>();

  addLocale(localeName: string, find: (name: string) => MessageLookup | null): void {
    if (this._finders.has(localeName)) return;
    this._finders.set(localeName, () => find(localeName));
  }

  lookupMessage(key: string, locale: string): Message | undefined {
    const verified = verifiedLocale(locale, (c) => {
      const table = this._finders.get(c)?.();
      return !!table && Object.prototype.hasOwnProperty.call(table.messages, key);
    });
    if (verified === null) return undefined;
    return (this._finders.get(verified)!()!.messages as Record<string, Message>)[key];
  }
}

/** The process's message-lookup state: the default locale and the composite lookup. */
export const IntlFacility = {
  defaultLocale: 'zh_CN',
  messageLookup: null as CompositeMessageLookup | null,

  /** Tests only. */
  resetForTest(): void {
    IntlFacility.defaultLocale = 'zh_CN';
    IntlFacility.messageLookup = null;
  },
};
