// The translator: three catalogs, Simplified Chinese as the fallback, always on the app's locale
// (see ./index). Loaded by the pages that translate, and installed on the app after start-up.
import { watch } from 'vue';
import { createI18n } from 'vue-i18n';
import { appLocale } from './index';
import en from './en.json';
import zhHans from './zh-Hans.json';
import zhHant from './zh-Hant.json';

export const messages = { 'zh-Hans': zhHans, 'zh-Hant': zhHant, en };

/** A translator of its own, for tests that need a fresh one. */
export function createAppI18n(locale: string) {
  return createI18n({
    legacy: false,
    locale,
    fallbackLocale: 'zh-Hans',
    messages,
    // "fr" and other locales without a catalog read the fallback on purpose.
    missingWarn: false,
    fallbackWarn: false,
  });
}

/** The one translator of the run, on the app's locale. */
export const i18n = createAppI18n(appLocale.global.locale.value);
const translated = i18n.global.locale as unknown as { value: string };
watch(
  () => appLocale.global.locale.value,
  (locale) => {
    translated.value = locale;
  },
  { flush: 'sync' },
);

export default i18n;
