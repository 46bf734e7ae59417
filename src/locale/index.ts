// The app's language: the locale in force, the mapping between the server's language codes
// ("zh_CN") and the translator's locales ("zh-Hans"), and the switch. The runtime's own controls
// (dialog buttons, pickers) follow the app's language too; there is no other. The translator with
// its catalogs (./translator) follows the locale here and loads with the pages that translate,
// not at start-up, where nothing does.
import { ref } from 'vue';
import { platform } from '@/platform';
import { getStoredLang } from '@/common/utils/storage';

export const LOCALES = ['zh-Hans', 'zh-Hant', 'en'] as const;
export type AppLocale = (typeof LOCALES)[number];

/** Server language code -> translator locale; codes it does not name are their own locale ("en"). */
export const languageMap: Readonly<Record<string, string>> = { zh_CN: 'zh-Hans', zh_TW: 'zh-Hant' };

/** Translator locale -> server language code. */
export const reverseLanguageMap: Readonly<Record<string, string>> = {
  'zh-Hans': 'zh_CN',
  'zh-Hant': 'zh_TW',
};

/** The stored language, written without the storage prefix; the request layer sends it as "language". */
export const LANG_KEY = 'lang';

const lookup = (map: Readonly<Record<string, string>>, key: string) =>
  Object.hasOwn(map, key) ? map[key] : key;

/** The locale of a server code ("zh_TW" -> "zh-Hant", "fr" -> "fr"). */
export const toLocale = (code: string): string => lookup(languageMap, code);

/** The server code of a locale ("zh-Hans" -> "zh_CN", "en" -> "en"). */
export const toServerLang = (locale: string): string => lookup(reverseLanguageMap, locale);

export const isAppLocale = (locale: string): locale is AppLocale =>
  (LOCALES as readonly string[]).includes(locale);

export interface InitLang {
  /** A server code, or the phone's language text when none matches. */
  lang: string;
  locale: string;
}

/** The language to start in: the stored one, else the phone's; no side effect. */
export function getInitLang(): InitLang {
  // one that is not a short text that can travel in a header was not written by the app
  const stored = getStoredLang();
  let lang: string;
  if (stored !== '') {
    lang = stored;
  } else {
    const phone = platform.system.getSystemInfoSync().language || '';
    if (phone.includes('en')) lang = 'en';
    else if (phone === 'zh-Hans' || phone === 'zh-Hant') lang = toServerLang(phone);
    // A phone that reports no language starts in the app's own language.
    else lang = phone || 'zh_CN';
  }
  return { lang, locale: toLocale(lang) };
}

function startLocale(): string {
  try {
    return getInitLang().locale;
  } catch {
    // Loaded before the platform is installed (tests, or imports hoisted above start-up).
    return 'zh-Hans';
  }
}

/** What switching needs of a translator; the locale may be one without a catalog ("fr"). */
export interface Translator {
  global: { locale: { value: string } };
}

/** The app's locale, which the translator follows. */
export const appLocale: Translator = { global: { locale: ref(startLocale()) } };

/**
 * Sets the app to the initial language once the platform is installed and returns that
 * language, so start-up can store it under "lang" before the first request.
 */
export function applyInitLang(): InitLang {
  const init = getInitLang();
  appLocale.global.locale.value = init.locale;
  return init;
}

export interface CurrentLang {
  locale: string;
  /** The locale's server code, the form stored under "lang". */
  lang: string;
}

/**
 * Switches to the locale of a server code when the app has a catalog for it, and tells the
 * runtime's own controls. Resolves (never rejects) with the locale now in force and its code.
 */
export function setI18nLanguage(code: string, translator: Translator = appLocale): Promise<CurrentLang> {
  const wanted = toLocale(String(code ?? ''));
  if (isAppLocale(wanted)) translator.global.locale.value = wanted;
  const locale = translator.global.locale.value;
  try {
    platform.ui?.setLocale?.(locale);
  } catch {
    // The controls keep their language; the app's texts have switched all the same.
  }
  return Promise.resolve({ locale, lang: toServerLang(locale) });
}
