import type { enMessages as EnMessages } from './messages_en';
import { zhCNMessages } from './messages_zh_CN';
import { CompositeMessageLookup, IntlFacility, verifiedLocale } from './IntlFacility';
import type { MessageLookup } from './MessageLookup';

// the start locale's table ships in the main script; English loads when first asked for
let enMessages: typeof EnMessages | null = null;

/** Loaders of the tables. */
const _deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en: async () => {
    enMessages ??= (await import('./messages_en')).enMessages;
  },
  zh_CN: () => Promise.resolve(),
};

function _findExact(localeName: string): MessageLookup | null {
  switch (localeName) {
    case 'en':
      return enMessages ? enMessages() : null;
    case 'zh_CN':
      return zhCNMessages();
    default:
      return null;
  }
}

function _messagesExistFor(locale: string): boolean {
  try {
    return _findExact(locale) !== null;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(locale: string): MessageLookup | null {
  const actual = verifiedLocale(locale, _messagesExistFor);
  return actual === null ? null : _findExact(actual);
}

/** Makes a locale's table available; false when the app has no table for it or its language. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, (c) =>
    Object.prototype.hasOwnProperty.call(_deferredLibraries, c),
  );
  if (available === null) return false;
  await _deferredLibraries[available]();
  IntlFacility.messageLookup ??= new CompositeMessageLookup();
  IntlFacility.messageLookup.addLocale(available, _findGeneratedMessagesFor);
  return true;
}
