/*
 * Checks how the app picks, applies and switches its language, and which texts the catalogs then
 * give. The tables go from a stored code and a phone language to a server code with its locale,
 * and from a starting locale and a requested code to the locale left in force. Some cases use a
 * fresh translator from createAppI18n, which keeps their switches to themselves; others use the
 * shared i18n, which follows appLocale. The platform object is shared too, so the case that takes
 * its UI away puts it back.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { RecordingUi } from '@/platform/ui';
import { installTestPlatform } from '@/test/platform';
import { applyInitLang, getInitLang, languageMap, setI18nLanguage, type Translator } from './index';
import { createAppI18n, i18n } from './translator';

/**
 * The order counts: the catalog table below lists its texts by position in this array.
 */
const SETTING_KEYS = [
  'page.common.setting',
  'common.setting.help',
  'common.setting.version',
  'common.setting.cancel.account',
  'common.setting.language',
];

/**
 * Both names hold the same object, so a switch made through `switchable` can be read from `t`. The
 * cast only widens the locale's type to a plain string.
 */
const translator = (locale: string) => {
  const t = createAppI18n(locale);
  return { t, switchable: t as unknown as Translator };
};

describe('getInitLang', () => {
  it.each([
    // [stored "lang", phone language, language, locale]
    [undefined, 'en-US', 'en', 'en'],
    [undefined, 'zh-Hant', 'zh_TW', 'zh-Hant'],
    [undefined, 'zh-Hans', 'zh_CN', 'zh-Hans'],
    [undefined, 'fr', 'fr', 'fr'],
    [undefined, 'zh-CN', 'zh-CN', 'zh-CN'],
    ['zh_TW', 'en-US', 'zh_TW', 'zh-Hant'],
    ['zh_CN', 'zh-Hant', 'zh_CN', 'zh-Hans'],
    ['en', 'zh-Hans', 'en', 'en'],
    ['', 'zh-Hant', 'zh_TW', 'zh-Hant'],
    // a kept code the request headers cannot carry is none: the phone's
    ['en\nzh', 'zh-Hant', 'zh_TW', 'zh-Hant'],
    ['繁體', 'en-US', 'en', 'en'],
    // a phone that reports no language starts in Simplified Chinese
    [undefined, '', 'zh_CN', 'zh-Hans'],
  ])('stored %j, phone %j -> %s / %s', (stored, language, lang, locale) => {
    // An undefined row leaves "lang" out of storage altogether, while the '' row stores an empty
    // text; both fall through to the phone's language.
    installTestPlatform({ storage: stored === undefined ? {} : { lang: stored }, system: { language } });
    expect(getInitLang()).toEqual({ lang, locale });
    // asking has no side effect
    expect(platform.storage.get('lang')).toBe(stored);
  });

  it('sets the app translator to the initial locale', () => {
    installTestPlatform({ storage: { lang: 'zh_TW' } });
    expect(applyInitLang()).toEqual({ lang: 'zh_TW', locale: 'zh-Hant' });
    // applyInitLang writes appLocale only. The translator's watcher carries the value over, and
    // its sync flush is why the new locale can be read on the very next line.
    expect(i18n.global.locale.value).toBe('zh-Hant');
    expect(i18n.global.t('common.setting.help')).toBe('幫助中心');
  });
});

describe('setI18nLanguage', () => {
  it.each([
    ['zh-Hant', 'zh_CN', { locale: 'zh-Hans', lang: 'zh_CN' }],
    ['zh-Hans', 'zh_TW', { locale: 'zh-Hant', lang: 'zh_TW' }],
    ['zh-Hans', 'en', { locale: 'en', lang: 'en' }],
    // no catalog: the locale stays, and what comes back replaces the stored code
    ['zh-Hant', 'ja', { locale: 'zh-Hant', lang: 'zh_TW' }],
    ['en', '', { locale: 'en', lang: 'en' }],
  ])('from %s with %j', async (start, code, expected) => {
    const { t, switchable } = translator(start);
    await expect(setI18nLanguage(code, switchable)).resolves.toEqual(expected);
    expect(t.global.locale.value).toBe(expected.locale);
  });

  it("tells the runtime's own controls", async () => {
    const { switchable } = translator('zh-Hans');
    await setI18nLanguage('zh_TW', switchable);
    const calls = (platform.ui as RecordingUi).calls.filter((c) => c.method === 'setLocale');
    expect(calls).toEqual([{ method: 'setLocale', locale: 'zh-Hant' }]);
  });

  it('resolves even where the platform has no UI yet', async () => {
    const { switchable } = translator('zh-Hans');
    const ui = platform.ui;
    // The cast gets past the type, which does not let `ui` be undefined. The optional call in
    // setI18nLanguage then skips the controls.
    (platform as { ui?: unknown }).ui = undefined;
    try {
      await expect(setI18nLanguage('en', switchable)).resolves.toEqual({ locale: 'en', lang: 'en' });
    } finally {
      platform.ui = ui;
    }
  });

  it('switches the app translator by default', async () => {
    await setI18nLanguage('en');
    expect(i18n.global.t('page.common.setting')).toBe('Setting');
    await setI18nLanguage('zh_CN');
    expect(i18n.global.t('page.common.setting')).toBe('设置');
  });
});

describe('catalogs', () => {
  it.each([
    ['zh-Hans', ['设置', '帮助中心', '版本号', '注销账号', '切换语言']],
    // zh-Hant has no page title of its own: it falls back to Simplified Chinese
    ['zh-Hant', ['设置', '幫助中心', '版本號', '注銷賬號', '切換語言']],
    ['en', ['Setting', 'Help center', 'Version number', 'Cancel account', 'Switch language']],
    ['fr', ['设置', '帮助中心', '版本号', '注销账号', '切换语言']],
  ])('settings texts in %s', (locale, texts) => {
    const { t } = translator(locale);
    // "fr" has no catalog, so its row reads the same Simplified Chinese texts as zh-Hans.
    expect(SETTING_KEYS.map((key) => t.global.t(key))).toEqual(texts);
  });

  it('shows a key that no catalog holds as the key', () => {
    expect(translator('en').t.global.t('common.nowhere')).toBe('common.nowhere');
  });

  it('maps the server codes it names and only those', () => {
    // The comparison is exact, so a code added to the map must be added here as well.
    expect(languageMap).toEqual({ zh_CN: 'zh-Hans', zh_TW: 'zh-Hant' });
  });
});
