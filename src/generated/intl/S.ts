/*
 * Gives the app its localised texts and hands them to React components. A load makes the locale's
 * table available, switches the shared locale in IntlFacility and then publishes a new S. The
 * getters and methods of S hold no text: they look the key up when called, first in the current
 * locale, then in the built-in zh_CN table. The delegate judges by language which locales count as
 * supported and passes loads on to S. The hooks prefer the S from context, so outside a scope a
 * load must finish before useS runs.
 */
import { createContext, useContext } from 'react';
import { canonicalizedLocale, IntlFacility } from './IntlFacility';
import type { Gender, Message, MessageKey, Role } from './MessageLookup';
import { initializeMessages } from './messages_all';
import { zhCNMessages } from './messages_zh_CN';

/** A language with an optional country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/**
 * A string and an object go through the same normalisation. A null, missing or empty country
 * leaves the language alone: { languageCode: 'en' } passes "en" on, while zh with CN passes
 * "zh_CN".
 */
function localeName(locale: AppLocale | string): string {
  if (typeof locale === 'string') return canonicalizedLocale(locale);
  const country = locale.countryCode ?? '';
  return canonicalizedLocale(country === '' ? locale.languageCode : `${locale.languageCode}_${country}`);
}

/** The message of a key in the current locale, the zh_CN text when that locale lacks it. */
function lookup(key: MessageKey): Message {
  // The ?. covers the time before initializeMessages has set messageLookup, so even then the zh_CN
  // text comes back. Since ?? replaces only null and undefined, an empty text in the current table
  // stands.
  return (
    IntlFacility.messageLookup?.lookupMessage(key, IntlFacility.defaultLocale) ?? zhCNMessages().messages[key]
  );
}

function text(key: MessageKey): string {
  const m = lookup(key);
  // Should a table hold a function for a key read without an argument, it is called with an empty
  // string, so the getter still returns text.
  return typeof m === 'function' ? m('') : m;
}

/**
 * A plain text in the table is returned as it is and the argument dropped. A is not tied to the
 * key, so the parameter types of the methods in S are what keep a Role from reaching a count
 * message.
 */
function apply<A>(key: MessageKey, arg: A): string {
  const m = lookup(key);
  return typeof m === 'function' ? m(arg) : m;
}

/** The app's localised texts; each getter reads the table of the current locale. */
export class S {
  private static _current: S | null = null;

  /** The `S` of the last load. */
  static get current(): S {
    if (!S._current) throw new Error('No instance of S was loaded. Call S.load() before reading S.current.');
    return S._current;
  }

  static get isLoaded(): boolean {
    return S._current !== null;
  }

  static async load(locale: AppLocale | string): Promise<S> {
    const name = localeName(locale);
    // The table must be there before the locale switches: until this settles, getters go on
    // answering in the previous locale, and if it rejects, that locale and the last S both stay.
    // The result is not read, since a locale without a table, such as "fr", still becomes current
    // and gets its texts from zh_CN through lookup.
    await initializeMessages(name);
    IntlFacility.defaultLocale = name;
    // S has no state, yet each load makes a new one: React compares context values by identity, so
    // a provider given the new object renders its readers again.
    const instance = new S();
    S._current = instance;
    return instance;
  }

  /** Tests only. */
  static resetForTest(): void {
    S._current = null;
    IntlFacility.resetForTest();
  }

  get navigationHome(): string {
    return text('navigationHome');
  }
  get navigationChooseCar(): string {
    return text('navigationChooseCar');
  }
  get navigationVideo(): string {
    return text('navigationVideo');
  }
  get navigationMySelf(): string {
    return text('navigationMySelf');
  }
  get viewStateMessageError(): string {
    return text('viewStateMessageError');
  }
  get viewStateMessageNetworkError(): string {
    return text('viewStateMessageNetworkError');
  }
  get viewStateButtonRetry(): string {
    return text('viewStateButtonRetry');
  }
  get viewStateMessageEmpty(): string {
    return text('viewStateMessageEmpty');
  }
  get viewStateButtonRefresh(): string {
    return text('viewStateButtonRefresh');
  }
  get viewStateMessageUnAuth(): string {
    return text('viewStateMessageUnAuth');
  }
  get viewStateButtonLogin(): string {
    return text('viewStateButtonLogin');
  }

  get Like(): string {
    return text('Like');
  }
  get about(): string {
    return text('about');
  }
  get actionCancel(): string {
    return text('actionCancel');
  }
  get actionConfirm(): string {
    return text('actionConfirm');
  }
  get appName(): string {
    return text('appName');
  }
  get appUpdateActionDownloadAgain(): string {
    return text('appUpdateActionDownloadAgain');
  }
  get appUpdateActionInstallApk(): string {
    return text('appUpdateActionInstallApk');
  }
  get appUpdateActionUpdate(): string {
    return text('appUpdateActionUpdate');
  }
  get appUpdateCheckUpdate(): string {
    return text('appUpdateCheckUpdate');
  }
  get appUpdateDoubleBackTips(): string {
    return text('appUpdateDoubleBackTips');
  }
  get appUpdateDownloadCanceled(): string {
    return text('appUpdateDownloadCanceled');
  }
  get appUpdateDownloadFailed(): string {
    return text('appUpdateDownloadFailed');
  }
  get appUpdateDownloading(): string {
    return text('appUpdateDownloading');
  }
  appUpdateFoundNewVersion(version: string): string {
    return apply('appUpdateFoundNewVersion', version);
  }
  get appUpdateLeastVersion(): string {
    return text('appUpdateLeastVersion');
  }
  get appUpdateReDownloadContent(): string {
    return text('appUpdateReDownloadContent');
  }
  get appUpdateUpdate(): string {
    return text('appUpdateUpdate');
  }
  get article_tag_top(): string {
    return text('article_tag_top');
  }
  get autoBySystem(): string {
    return text('autoBySystem');
  }
  get clear(): string {
    return text('clear');
  }
  get close(): string {
    return text('close');
  }
  get coin(): string {
    return text('coin');
  }
  get collectionRemove(): string {
    return text('collectionRemove');
  }
  get darkMode(): string {
    return text('darkMode');
  }
  get favourites(): string {
    return text('favourites');
  }
  get feedback(): string {
    return text('feedback');
  }
  get fieldNotNull(): string {
    return text('fieldNotNull');
  }
  get fontKuaiLe(): string {
    return text('fontKuaiLe');
  }
  get githubIssue(): string {
    return text('githubIssue');
  }
  get loadFailed(): string {
    return text('loadFailed');
  }
  get logout(): string {
    return text('logout');
  }
  get mainTitle(): string {
    return text('mainTitle');
  }
  get myFavourites(): string {
    return text('myFavourites');
  }
  get navigationForum(): string {
    return text('navigationForum');
  }
  get needLogin(): string {
    return text('needLogin');
  }
  get noAccount(): string {
    return text('noAccount');
  }
  get numberUnitHundredMillion(): string {
    return text('numberUnitHundredMillion');
  }
  get numberUnitTenThousand(): string {
    return text('numberUnitTenThousand');
  }
  get openBrowser(): string {
    return text('openBrowser');
  }
  get pageHomeConfirm(): string {
    return text('pageHomeConfirm');
  }
  pageHomeWelcome(name: string): string {
    return apply('pageHomeWelcome', name);
  }
  pageHomeWelcomeGender(gender: Gender): string {
    return apply('pageHomeWelcomeGender', gender);
  }
  pageHomeWelcomeRole(role: Role): string {
    return apply('pageHomeWelcomeRole', role);
  }
  /**
   * The table's function chooses the wording from the number: in English 1 gives "1 new
   * notification" and 3 gives "3 new notifications".
   */
  pageNotificationsCount(count: number): string {
    return apply('pageNotificationsCount', count);
  }
  get password(): string {
    return text('password');
  }
  get rate(): string {
    return text('rate');
  }
  get rePassword(): string {
    return text('rePassword');
  }
  get refresh(): string {
    return text('refresh');
  }
  get refreshTwoLevel(): string {
    return text('refreshTwoLevel');
  }
  get retry(): string {
    return text('retry');
  }
  get searchHistory(): string {
    return text('searchHistory');
  }
  get searchHot(): string {
    return text('searchHot');
  }
  get searchShake(): string {
    return text('searchShake');
  }
  get setting(): string {
    return text('setting');
  }
  get settingFont(): string {
    return text('settingFont');
  }
  get settingLanguage(): string {
    return text('settingLanguage');
  }
  get share(): string {
    return text('share');
  }
  get signIn(): string {
    return text('signIn');
  }
  get signIn3thd(): string {
    return text('signIn3thd');
  }
  get signUp(): string {
    return text('signUp');
  }
  get splashSkip(): string {
    return text('splashSkip');
  }
  get tabHome(): string {
    return text('tabHome');
  }
  get tabProject(): string {
    return text('tabProject');
  }
  get tabStructure(): string {
    return text('tabStructure');
  }
  get tabUser(): string {
    return text('tabUser');
  }
  get theme(): string {
    return text('theme');
  }
  get toSignIn(): string {
    return text('toSignIn');
  }
  get toSignUp(): string {
    return text('toSignUp');
  }
  get twoPwdDifferent(): string {
    return text('twoPwdDifferent');
  }
  get unLike(): string {
    return text('unLike');
  }
  get userName(): string {
    return text('userName');
  }
  get wechatAccount(): string {
    return text('wechatAccount');
  }
}

/** Language codes that were renamed; the old code counts as the new one. */
const OBSOLETE_LANGUAGES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** Loads `S` for the locales the app supports: every "zh" and every "en" locale. */
export class AppLocalizationDelegate {
  /**
   * isSupported compares only the languageCode of these, so the CN here does not shut out zh_TW.
   */
  readonly supportedLocales: readonly AppLocale[] = [
    { languageCode: 'zh', countryCode: 'CN' },
    { languageCode: 'en' },
  ];

  isSupported(locale: AppLocale): boolean {
    // Lower case comes first because the renamed and the supported codes are written so: "ZH"
    // becomes "zh" and passes, while "IW" becomes "iw", then "he", and fails.
    const code = locale.languageCode.toLowerCase();
    const language = OBSOLETE_LANGUAGES[code] ?? code;
    return this.supportedLocales.some((l) => l.languageCode === language);
  }

  /**
   * Does not ask isSupported; a locale outside the list loads too and shows the zh_CN texts.
   */
  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  /**
   * The delegate's one field is the same in every instance, so swapping delegates gives nothing
   * new to load.
   */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/** The `S` of the nearest localisation scope. */
export const SContext = createContext<S | null>(null);

/** The scope's `S`, or the last loaded one outside any scope. */
export function useS(): S {
  // Throws when there is neither a scope nor a finished load. Only the context makes a component
  // render again; one that falls back to S.current is not told of later loads.
  return useContext(SContext) ?? S.current;
}

export function useMaybeS(): S | null {
  // isLoaded is asked first because S.current throws before a load; the caller gets null instead.
  return useContext(SContext) ?? (S.isLoaded ? S.current : null);
}
