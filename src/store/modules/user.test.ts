// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { RecordingUi } from '@/platform/ui';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { createTestRuntime } from '@/platform/runtime/testing';
import { commonState } from '@/common/utils/state';
import {
  getRawStorageSync,
  getStorageSync,
  getToken,
  setRawStorageSync,
  setStorageSync,
  setToken,
} from '@/common/utils/storage';
import { appLocale } from '@/locale';
import { resetStore, store } from '@/store';
import { setOrgId } from '@/common/utils/context';
import { markFirstContent, resetFirstContent } from '@/platform/firstContent';

let backend: TestBackend;
let mock: TestBackend['state'];
/**
 * A function, so that it reads platform.ui at the time of the call. One test below installs a new
 * platform halfway, and a reference taken earlier would still point to the old one.
 */
const ui = () => platform.ui as RecordingUi;

/**
 * Service and path are joined before comparing, so '/org/clue/org' matches whatever the split
 * between the two. It reads the backend variable on each call and therefore follows a backend
 * installed later.
 */
const requestsTo = (path: string) => backend.state.log.filter((e) => e.service + e.path === path);

beforeEach(async () => {
  resetStore();
  backend = await installTestBackend();
  mock = backend.state;
  // The locale lives outside the store, so resetStore does not touch it. GetConfig changes it, and
  // without this line one test's language would carry over to the next.
  appLocale.global.locale.value = 'zh-Hans';
});

describe('Get actions of the signed-in context', () => {
  // Each row names an action, its storage key, the mutation that fills memory and a record the
  // action accepts. The owner profile is recognised by its phone and has no id. The json flag must
  // match how the key is read: of these four, CURRENT_VILLAGE is the one stored with it.
  const cases = [
    {
      action: 'GetUserInfo',
      key: 'USER_INFO',
      mutation: 'SET_USER_INFO',
      record: { id: 9, final_name: '林' },
      json: false,
    },
    {
      action: 'GetCompanyInfo',
      key: 'COMPANY_INFO',
      mutation: 'SET_COMPANY_INFO',
      record: { id: 301, name: '澄湖' },
      json: false,
    },
    {
      action: 'GetOwnerProfile',
      key: 'OWNER_PROFILE',
      mutation: 'SET_OWNER_PROFILE',
      record: { name: '晓林', phone: '13800138000' },
      json: false,
    },
    {
      action: 'GetCurrentVillage',
      key: 'CURRENT_VILLAGE',
      mutation: 'SET_CURRENT_VILLAGE',
      record: { id: 3, org_id: 5 },
      json: true,
    },
  ];

  it.each(cases)(
    '$action answers from memory without reading storage',
    async ({ action, mutation, record, key }) => {
      store.commit(mutation, record);
      // The commit may have written to storage too. Emptying storage and storageInfo leaves the
      // module state as the sole source of the answer, and the key must still be absent after it.
      platform.storage.clear();
      commonState.storageInfo = {};
      await expect(store.dispatch(action)).resolves.toEqual(record);
      expect(platform.storage.keys()).not.toContain('QD_USER__' + key);
    },
  );

  it.each(cases)(
    '$action brings a stored record back into the state after a restart',
    async ({ action, key, record, json }) => {
      // Stored directly instead of through the mutation, so the state knows nothing of the record,
      // as after a restart.
      await setStorageSync(key, record, json);
      commonState.storageInfo = {};
      await expect(store.dispatch(action)).resolves.toEqual(record);
      // committed back: a second call is answered from memory even with the storage gone
      platform.storage.clear();
      commonState.storageInfo = {};
      await expect(store.dispatch(action)).resolves.toEqual(record);
    },
  );

  it.each(cases)(
    '$action rejects without a reason when neither memory nor storage holds one',
    async ({ action }) => {
      // The reason is undefined, unlike the envelope of a failed request, so a caller must not
      // read a code or msg from it without checking.
      await expect(store.dispatch(action)).rejects.toBeUndefined();
    },
  );

  it('GetCompanyInfo rejects right after a village change has set the company to null', async () => {
    store.commit('SET_COMPANY_INFO', { id: 301, name: '澄湖' });
    // The null has to count as no company in both places. If company 301 were still found in
    // storage, the old village's company would come back after the change.
    await store.dispatch('SetCompanyInfo', null);
    await expect(store.dispatch('GetCompanyInfo')).rejects.toBeUndefined();
  });

  it('GetOwnerProfile does not take a profile without phone from memory', async () => {
    // Storage and storageInfo are emptied next, so memory is the one place that could answer, and
    // a name alone is not enough for it.
    store.commit('SET_OWNER_PROFILE', { name: '晓林' });
    commonState.storageInfo = {};
    platform.storage.clear();
    await expect(store.dispatch('GetOwnerProfile')).rejects.toBeUndefined();
  });

  it('GetCurrentVillage ignores a stored village of another organisation', async () => {
    // The current organisation is the text '7' and the stored village belongs to 5, so it is
    // passed over. The village stored next names no organisation and is therefore accepted.
    commonState.orgId = '7';
    await setStorageSync('CURRENT_VILLAGE', { id: 3, org_id: 5 }, true);
    await expect(store.dispatch('GetCurrentVillage')).rejects.toBeUndefined();
    await setStorageSync('CURRENT_VILLAGE', { id: 21 }, true);
    await expect(store.dispatch('GetCurrentVillage')).resolves.toEqual({ id: 21 });
  });
});

describe('GetConfig', () => {
  it.each([
    ['zh_TW', 'zh_TW', 'zh-Hant'],
    ['en', 'en', 'en'],
    ['ja', 'zh_CN', 'zh-Hans'],
  ])('asked in %s, applies the language the server decides (%s)', async (asked, code, locale) => {
    // The kept language travels as the request's language header, but the answer has the last
    // word. Asked in 'ja', the server answers zh_CN, and that code replaces 'ja' in storage, in
    // the store and in both locales.
    setRawStorageSync('lang', asked);
    const config = (await store.dispatch('GetConfig')) as { basic: { system_lang: string } };
    expect(requestsTo('/public/system/config')[0].headers.language).toBe(asked);
    expect(requestsTo('/public/system/config')[0].query.visitPort).toBe('user');
    expect(config.basic.system_lang).toBe(code);
    expect(store.getters.config).toEqual(config);
    expect(store.getters.lang).toBe(code);
    expect(getRawStorageSync('lang')).toBe(code);
    expect(appLocale.global.locale.value).toBe(locale);
    expect(ui().locale).toBe(locale);
  });

  it('asks the server once per run; `force` asks again', async () => {
    // The first two dispatches run before an answer exists and have to share one request. The
    // third comes after the answer and uses the kept one.
    await Promise.all([store.dispatch('GetConfig'), store.dispatch('GetConfig')]);
    await store.dispatch('GetConfig');
    expect(requestsTo('/public/system/config')).toHaveLength(1);
    await store.dispatch('GetConfig', true);
    expect(requestsTo('/public/system/config')).toHaveLength(2);
  });

  it('a failed configuration is asked again by the next caller', async () => {
    // A queued answer serves one request and is then used up, so the second dispatch gets the
    // backend's normal answer. That dispatch succeeds only if the failed promise was not kept.
    mock.nextAnswers.push({ path: '/public/system/config', status: 502 });
    await expect(store.dispatch('GetConfig')).rejects.toMatchObject({ code: -1 });
    await expect(store.dispatch('GetConfig')).resolves.toMatchObject({ basic: expect.any(Object) });
    expect(requestsTo('/public/system/config')).toHaveLength(2);
  });

  it('rejects with the network envelope when the call fails, and shows nothing', async () => {
    mock.nextAnswers.push({ path: '/public/system/config', status: 502 });
    await expect(store.dispatch('GetConfig')).rejects.toEqual({
      code: -1,
      data: null,
      msg: '网络异常，请稍后重试',
    });
    // A network failure is silent here and reaches the caller as code -1. A refusal by the server,
    // tested next, does open a dialog.
    expect(ui().modals).toEqual([]);
  });

  it('shows a refusal as the notice dialog, then rejects with its envelope', async () => {
    mock.nextAnswers.push({ path: '/public/system/config', code: 1001, msg: '系统维护中' });
    await expect(store.dispatch('GetConfig')).rejects.toMatchObject({ code: 1001, msg: '系统维护中' });
    // The dialog is already up when the promise rejects, so a caller that showed msg again would
    // tell the user twice. The language in the store is left alone.
    expect(ui().modals).toEqual([
      expect.objectContaining({ content: '系统维护中', confirmText: '知道了', showCancel: false }),
    ]);
    expect(store.getters.lang).toBe('');
  });
});

describe('organisation settings', () => {
  it.each([
    [{ room_show_price: 0 }, false],
    [{ room_show_price: '0' }, false],
    [{ room_show_price: 1 }, true],
    [{}, true],
  ])('SET_ORG_INFO %j -> showPrice %s', (org, shown) => {
    // Number 0 and text '0' both hide prices. A missing field shows them, so a plain truthiness
    // test on the field would get the last row wrong.
    store.commit('SET_ORG_INFO', org);
    expect(store.getters.showPrice).toBe(shown);
  });

  it('GetOrgInfo asks once per organisation, and showPrice follows the current one', async () => {
    commonState.orgId = '7';
    const hidden = await store.dispatch('GetOrgInfo');
    expect(hidden).toMatchObject({ id: 7, room_show_price: 0 });
    expect(store.getters.showPrice).toBe(false);
    // a switch loads the new organisation's settings once
    commonState.orgId = '5';
    await expect(store.dispatch('GetOrgInfo')).resolves.toMatchObject({ id: 5, room_show_price: 1 });
    expect(store.getters.showPrice).toBe(true);
    // and back: the kept settings, nothing asked
    commonState.orgId = '7';
    // Compared with the first answer for organisation 7, which must have been kept while 5 was
    // current. Four dispatches in this test lead to two requests, '7' and then '5'.
    await expect(store.dispatch('GetOrgInfo')).resolves.toEqual(hidden);
    expect(store.getters.showPrice).toBe(false);
    await store.dispatch('GetOrgInfo');
    expect(requestsTo('/org/clue/org').map((e) => e.query.org_id)).toEqual(['7', '5']);
  });

  it('prices stay hidden while the new organisation settings are on their way, and a late answer of the old one is not shown', async () => {
    commonState.orgId = '5';
    await store.dispatch('GetOrgInfo');
    expect(store.getters.showPrice).toBe(true);
    commonState.orgId = '7';
    // Not awaited on purpose. The next line looks at showPrice while the answer for 7 is still
    // open and expects false, although 5 had it true.
    const seven = store.dispatch('GetOrgInfo');
    expect(store.getters.showPrice).toBe(false);
    commonState.orgId = '5';
    await store.dispatch('GetOrgInfo');
    // The answer for 7, whose setting hides prices, arrives when 5 is current again. It must not
    // overwrite what 5 shows.
    await seven;
    expect(store.getters.showPrice).toBe(true);
  });

  it('a refused settings request is asked again by the next caller', async () => {
    commonState.orgId = '5';
    mock.nextAnswers.push({ path: '/org/clue/org', code: 1001, msg: '机构不存在' });
    await expect(store.dispatch('GetOrgInfo')).rejects.toMatchObject({ code: 1001 });
    // With no settings for the organisation, prices stay hidden. The refusal is not kept as the
    // answer, so the next dispatch sends a second request and turns them on.
    expect(store.getters.showPrice).toBe(false);
    await store.dispatch('GetOrgInfo');
    expect(store.getters.showPrice).toBe(true);
    expect(requestsTo('/org/clue/org')).toHaveLength(2);
  });

  it('GetOrgInfo asked twice while the first answer is on its way sends one request', async () => {
    commonState.orgId = '7';
    // Both dispatches start before an answer exists, so the second has to join the first request
    // instead of sending its own.
    const [a, b] = await Promise.all([store.dispatch('GetOrgInfo'), store.dispatch('GetOrgInfo')]);
    expect(a).toEqual(b);
    expect(requestsTo('/org/clue/org')).toHaveLength(1);
  });
});

describe('a refusal of the organisation is no verdict on it', () => {
  /** A returning user of organisation `org` at its village, acting for its company, with English kept. */
  async function storedAt(org: string, village = 88): Promise<void> {
    // Organisation, company, owner, language and token are set up in full, because the tests
    // compare all of them before and after a refusal. The organisation is text while the village's
    // org_id is a number.
    commonState.orgId = org;
    await setStorageSync('USER_COMMON_ORG_ID', org);
    await setStorageSync('COMPANY_INFO', { id: 901 });
    await setStorageSync('OWNER_ID', 901);
    store.commit('SET_CURRENT_VILLAGE', { id: village, org_id: Number(org) });
    setRawStorageSync('lang', 'en');
    setToken('tok-1');
  }
  const asked = () => requestsTo('/org/clue/org').map((e) => e.query.org_id);
  // A snapshot of memory and storage together. Comparing it before and after shows that a refusal
  // neither signs the user out nor changes organisation, village, company or language.
  const context = () => ({
    org: [commonState.orgId, getStorageSync('USER_COMMON_ORG_ID')],
    village: getStorageSync('CURRENT_VILLAGE', true),
    company: getStorageSync('COMPANY_INFO'),
    owner: getStorageSync('OWNER_ID'),
    lang: getRawStorageSync('lang'),
    token: getToken(),
  });

  it.each([
    ['a busy server', { code: 1001, msg: '服务繁忙' }, ['服务繁忙']],
    ['an organisation the server does not know', { code: 1001, msg: '机构不存在' }, ['机构不存在']],
    ['the network', { status: 502 }, []],
  ])(
    '%s: the refusal is told once, everything stays, and the next caller asks again',
    async (_n, answer, told) => {
      await storedAt('7', 21);
      const before = context();
      mock.nextAnswers.push({ path: '/org/clue/org', ...answer });
      // Both callers are started before either is awaited. They share one request and each get the
      // rejection, but the user sees at most one dialog, and none when the network failed.
      const callers = [store.dispatch('GetOrgInfo'), store.dispatch('GetOrgInfo')];
      for (const caller of callers) await expect(caller).rejects.toMatchObject({ code: expect.any(Number) });
      expect(asked()).toEqual(['7']);
      expect(ui().modals.map((m) => m.content)).toEqual(told);
      expect(context()).toEqual(before);
      expect(store.getters.currentVillage).toMatchObject({ id: 21, org_id: 7 });
      // "重试": the same organisation is asked again
      await expect(store.dispatch('GetOrgInfo')).resolves.toMatchObject({ id: 7 });
      expect(asked()).toEqual(['7', '7']);
      expect(context()).toEqual(before);
    },
  );
});

describe('switching to an organisation the server refuses', () => {
  it.each([
    ['refused', { code: 1001, msg: '服务繁忙' }, ['服务繁忙']],
    ['without an answer', { status: 502 }, []],
  ])('%s fails: told, and everything is as it was before the tap', async (_n, answer, told) => {
    commonState.orgId = '5';
    await setStorageSync('USER_COMMON_ORG_ID', '5');
    store.commit('SET_CURRENT_VILLAGE', { id: 3, org_id: 5 });
    store.commit('SET_COMPANY_INFO', { id: 301 });
    store.commit('SET_USER_INFO', { id: 10001 });
    setRawStorageSync('lang', 'en');
    setToken('tok-1');
    // Loads the settings of organisation 5 first. Otherwise the refusal queued below could be
    // spent on 5 instead of on the organisation being switched to.
    await store.dispatch('GetOrgInfo');
    // Takes each storage key with its value, so a key that was added, removed or changed by the
    // failed switch shows up in the comparison.
    const stored = () => platform.storage.keys().map((k) => [k, platform.storage.get(k)]);
    const before = stored();
    mock.nextAnswers.push({ path: '/org/clue/org', ...answer });
    // The reason differs between the rows, a refusal code or a network failure, so the test asks
    // just for some reason. What counts is that everything checked below is unchanged.
    await expect(store.dispatch('SetCurrentVillage', { id: 21, org_id: 7 })).rejects.toBeDefined();
    expect(ui().modals.map((m) => m.content)).toEqual(told);
    expect(stored()).toEqual(before);
    expect(commonState.orgId).toBe('5');
    expect(store.getters.currentVillage).toEqual({ id: 3, org_id: 5 });
    expect(store.getters.companyInfo).toEqual({ id: 301 });
    expect(store.getters.userInfo).toEqual({ id: 10001 });
    expect(store.state.user.orgInfo).toMatchObject({ id: 5 });
  });

  it('that answers keeps the token and the language the tenant picked', async () => {
    commonState.orgId = '5';
    await setStorageSync('USER_COMMON_ORG_ID', '5');
    setRawStorageSync('lang', 'en');
    setToken('tok-1');
    // A switch drops most stored keys, so the token and the language have to be carried across it.
    // The language must also be back in time for the configuration request.
    await store.dispatch('SetCurrentVillage', { id: 21, org_id: 7 });
    expect(commonState.orgId).toBe('7');
    expect(getRawStorageSync('lang')).toBe('en');
    // the new organisation's configuration is asked in that language
    expect(requestsTo('/public/system/config').map((e) => e.headers.language)).toEqual(['en']);
  });
});

describe('UserLogin', () => {
  it('stores the token of the answer and resolves with it', async () => {
    mock.nextAnswers.push({ path: '/user/login/reg', data: { token: 'tok-new', is_new: 0 } });
    // No url is given, and the request goes to /login/reg of the user service. The next test
    // passes '/login/pwd' to reach another login path.
    await expect(store.dispatch('UserLogin', { params: { phone: '13800138000' } })).resolves.toEqual({
      token: 'tok-new',
      is_new: 0,
    });
    expect(getToken()).toBe('tok-new');
    // The token has to be in commonState as well as readable through getToken.
    expect(commonState['user-token']).toBe('tok-new');
    expect(requestsTo('/user/login/reg')[0].method).toBe('POST');
  });

  it('rejects a refusal with the envelope and shows no dialog', async () => {
    mock.nextAnswers.push({ path: '/user/login/pwd', code: 1001, msg: '密码错误' });
    await expect(store.dispatch('UserLogin', { url: '/login/pwd', params: {} })).rejects.toMatchObject({
      code: 1001,
      msg: '密码错误',
    });
    // Unlike GetConfig, a refused login opens no dialog, so telling the user is left to the
    // caller. The token is not touched.
    expect(ui().modals).toEqual([]);
    expect(getToken()).toBe('');
  });
});

describe('SetCurrentVillage', () => {
  it('with a village of the current organisation touches only CURRENT_VILLAGE', async () => {
    commonState.orgId = '5';
    await setStorageSync('USER_COMMON_ORG_ID', '5');
    await setStorageSync('COMPANY_INFO', { id: 301 });
    setToken('tok-1');
    const before = platform.storage.keys().sort();
    await store.dispatch('SetCurrentVillage', { id: 4, org_id: 5 });
    // Exactly one key is added to those present before. Company, token and organisation stay, and
    // the empty log shows that no request was needed.
    expect(platform.storage.keys().sort()).toEqual([...before, 'QD_USER__CURRENT_VILLAGE'].sort());
    expect(getStorageSync('CURRENT_VILLAGE', true)).toEqual({ id: 4, org_id: 5 });
    expect(store.getters.currentVillage).toEqual({ id: 4, org_id: 5 });
    expect(backend.state.log).toEqual([]);
  });

  it('with a village of another organisation keeps only the token, the new organisation and the village', async () => {
    commonState.orgId = '5';
    await setStorageSync('USER_COMMON_ORG_ID', '5');
    await setStorageSync('COMPANY_INFO', { id: 301 });
    await setStorageSync('OWNER_ID', 301);
    setRawStorageSync('BUILD_ID', 8);
    setRawStorageSync('lang', 'zh_CN');
    setToken('tok-1');
    // Changing from organisation 5 to 7 drops the company, the owner and the raw BUILD_ID, which
    // belonged to the old one. The org_id arrives as the number 7 and is kept as the text '7'.
    await store.dispatch('SetCurrentVillage', { id: 21, org_id: 7 });
    // Three key forms meet here: the token with one underscore after the prefix, stored values
    // with two, and the raw language key without a prefix.
    expect(platform.storage.keys().sort()).toEqual(
      ['QD_USER_token', 'QD_USER__USER_COMMON_ORG_ID', 'QD_USER__CURRENT_VILLAGE', 'lang'].sort(),
    );
    expect(getToken()).toBe('tok-1');
    expect(commonState.orgId).toBe('7');
    expect(getStorageSync('USER_COMMON_ORG_ID')).toBe('7');
    expect(getStorageSync('OWNER_ID')).toBe('');
    expect(store.getters.currentVillage).toEqual({ id: 21, org_id: 7 });
  });

  it('does not commit the village when the organisation switch fails on the network', async () => {
    commonState.orgId = '5';
    store.commit('SET_CURRENT_VILLAGE', { id: 3, org_id: 5 });
    // The failure hits the configuration request, which is part of the switch. The village may be
    // committed only after that has succeeded, or the new village would be shown under an
    // unfinished switch.
    mock.nextAnswers.push({ path: '/public/system/config', status: 502 });
    await expect(store.dispatch('SetCurrentVillage', { id: 21, org_id: 7 })).rejects.toMatchObject({
      code: -1,
    });
    expect(store.getters.currentVillage).toEqual({ id: 3, org_id: 5 });
  });
});

describe('tab bar, dictionary and share data', () => {
  it('GetCuTabBar resolves with nothing until a bar with items is kept', async () => {
    // An absent tab bar is a normal state, so the action resolves with undefined where the record
    // actions above reject. A bar set to an empty record counts as absent too.
    await expect(store.dispatch('GetCuTabBar')).resolves.toBeUndefined();
    const bar = { formList: [{ title: '首页', linkData: { alias: 'index' } }], displayMode: 'type1' };
    await store.dispatch('SetCuTabBar', bar);
    await expect(store.dispatch('GetCuTabBar')).resolves.toEqual(bar);
    await store.dispatch('SetCuTabBar', {});
    await expect(store.dispatch('GetCuTabBar')).resolves.toBeUndefined();
  });

  it('SetUserDict asks the words of the stored village', async () => {
    commonState.orgId = '5';
    // The village belongs to the current organisation, so it is accepted as stored. Its id 4 goes
    // out as the text '4'.
    await setStorageSync('CURRENT_VILLAGE', { id: 4, org_id: 5 }, true);
    await store.dispatch('SetUserDict');
    expect(requestsTo('/village/user/village/dict')[0].query.village_id).toBe('4');
    expect(store.getters.userDict).toMatchObject({ 项目: '大厦', 租客: '租户' });
  });

  it('SetUserDict with no stored village asks the dictionary only once a village is stored, once per village', async () => {
    await store.dispatch('SetUserDict');
    // Waits one timer turn so that pending promise callbacks can finish before the log is read.
    // The dictionary needs a village id, which is why the village has to be chosen first; the
    // backend offers village 3.
    await new Promise((r) => setTimeout(r, 0));
    const paths = backend.state.log.map((e) => e.service + e.path);
    expect(paths.indexOf('/village/village/choose')).toBeLessThan(
      paths.indexOf('/village/user/village/dict'),
    );
    expect(requestsTo('/village/user/village/dict').map((e) => e.query.village_id)).toEqual(['3']);
    expect(store.getters.currentVillage).toMatchObject({ id: 3, oneVillage: false });
  });

  it('at start-up SetUserDict chooses the village at once and asks the words once the first content is painted', async () => {
    // Puts the run into the state before the first paint, where the dictionary request is held
    // back. The dispatch must not be awaited before markFirstContent, since it settles only after
    // that call.
    resetFirstContent(false);
    const asked = store.dispatch('SetUserDict');
    await new Promise((r) => setTimeout(r, 0));
    expect(requestsTo('/village/village/choose')).toHaveLength(1);
    expect(requestsTo('/village/user/village/dict')).toHaveLength(0);
    markFirstContent();
    await asked;
    expect(requestsTo('/village/user/village/dict').map((e) => e.query.village_id)).toEqual(['3']);
  });

  it('at start-up SetUserDict asks the words of the village current once the first content is painted, not the one stored before', async () => {
    resetFirstContent(false);
    commonState.orgId = '5';
    await setStorageSync('CURRENT_VILLAGE', { id: 88, org_id: 5 }, true);
    // The village is replaced while this action is waiting. An id read at the time of the dispatch
    // would be 88; reading it after the paint gives 4.
    const asked = store.dispatch('SetUserDict');
    await new Promise((r) => setTimeout(r, 0));
    // the home forgets the village the server refused and chooses another before it paints
    store.commit('SET_CURRENT_VILLAGE', { id: 4, org_id: 5 });
    markFirstContent();
    await asked;
    expect(requestsTo('/village/user/village/dict').map((e) => e.query.village_id)).toEqual(['4']);
    expect(ui().modals).toEqual([]);
  });

  it("under an organisation the server refuses SetUserDict asks no words: the organisation's refusal is told once", async () => {
    resetFirstContent(false);
    // an organisation and village the platform does not know
    commonState.orgId = '99';
    await setStorageSync('USER_COMMON_ORG_ID', '99');
    await setStorageSync('CURRENT_VILLAGE', { id: 88, org_id: 99 }, true);
    const asked = store.dispatch('SetUserDict');
    // The organisation is refused while the dictionary action is still waiting. That action then
    // rejects with the same message and asks for no words, and the dialog still appears once.
    await expect(store.dispatch('GetOrgInfo')).rejects.toMatchObject({ msg: '机构不存在' });
    markFirstContent();
    await expect(asked).rejects.toMatchObject({ msg: '机构不存在' });
    expect(requestsTo('/village/user/village/dict')).toEqual([]);
    expect(ui().modals.map((m) => m.content)).toEqual(['机构不存在']);
  });

  it("a page's organisation made current before the first paint changes no stored village or company", async () => {
    resetFirstContent(false);
    commonState.orgId = '5';
    await setStorageSync('USER_COMMON_ORG_ID', '5');
    await setStorageSync('CURRENT_VILLAGE', { id: 3, org_id: 5 }, true);
    await setStorageSync('COMPANY_INFO', { id: 301 });
    await setStorageSync('OWNER_ID', 301);
    const asked = store.dispatch('SetUserDict');
    // the first page opened with org_id 7 (a shared page of another organisation)
    await setOrgId({ org_id: '7', id: '900' });
    markFirstContent();
    await asked;
    expect(getStorageSync('CURRENT_VILLAGE', true)).toEqual({ id: 3, org_id: 5 });
    expect([getStorageSync('COMPANY_INFO'), getStorageSync('OWNER_ID')]).toEqual([{ id: 301 }, 301]);
    expect(requestsTo('/village/village/choose')).toEqual([]);
    // Words are asked for the tenant's stored village 3, although the current organisation has
    // become 7 in the meantime. With that village stored, none has to be chosen.
    expect(requestsTo('/village/user/village/dict').map((e) => e.query.village_id)).toEqual(['3']);
  });

  it('after a busy refusal of the organisation SetUserDict asks it again and the words come', async () => {
    resetFirstContent(false);
    commonState.orgId = '7';
    await setStorageSync('CURRENT_VILLAGE', { id: 21, org_id: 7 }, true);
    // Just one refusal is queued, so a later request for organisation 7 gets its settings.
    // Organisation 99 in the test above is refused for good, and there no words are asked.
    mock.nextAnswers.push({ path: '/org/clue/org', code: 1001, msg: '服务繁忙' });
    const asked = store.dispatch('SetUserDict');
    await expect(store.dispatch('GetOrgInfo')).rejects.toMatchObject({ msg: '服务繁忙' });
    markFirstContent();
    await asked;
    expect(requestsTo('/village/user/village/dict').map((e) => e.query.village_id)).toEqual(['21']);
  });

  it("at start-up on a payment link SetUserDict asks the tenant's own village, not the link's", async () => {
    // The current page becomes the payment link with village_id 4. Store and backend have to be
    // set up again for the new platform, and both variables reassigned, or the log would be read
    // from the earlier backend.
    installTestPlatform({
      runtime: createTestRuntime({ stack: ['/pages/main/index', '/pages/bill/index?org_id=5&village_id=4'] }),
    });
    resetStore();
    backend = await installTestBackend();
    mock = backend.state;
    await store.dispatch('SetUserDict');
    // The village request must carry no village_id. A '4' here would mean that the link had
    // decided the tenant's village.
    expect(requestsTo('/village/village/choose').map((e) => e.query.village_id)).toEqual([undefined]);
  });

  it('SetUserDict rejects when the dictionary request fails', async () => {
    commonState.orgId = '5';
    await setStorageSync('CURRENT_VILLAGE', { id: 4, org_id: 5 }, true);
    mock.nextAnswers.push({ path: '/village/user/village/dict', status: 500 });
    await expect(store.dispatch('SetUserDict')).rejects.toMatchObject({ code: -1 });
    // A failed request commits nothing, so the dictionary keeps its start value.
    expect(store.getters.userDict).toEqual({});
  });

  it('GetWxappInfo asks once and keeps the share data', async () => {
    // Sent as the appid of the request. The second dispatch is answered from the share data kept
    // in the store, so the log holds one call.
    commonState.lastAppId = 'wx-app-1';
    const info = await store.dispatch('GetWxappInfo');
    expect(info).toMatchObject({ share_title: expect.any(String) });
    await store.dispatch('GetWxappInfo');
    const asked = requestsTo('/third/open_wxapp/bucket_detail');
    expect(asked).toHaveLength(1);
    expect(asked[0].query.appid).toBe('wx-app-1');
    expect(store.getters.wxappInfo).toEqual(info);
  });
});
