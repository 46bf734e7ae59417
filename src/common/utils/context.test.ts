// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import type { RecordingUi } from '@/platform/ui';
import { createTestRuntime } from '@/platform/runtime/testing';
import {
  installTestBackend,
  installTestPlatform,
  type TestBackend,
  type TestBackendAnswer,
} from '@/test/platform';
import { resetStore, store } from '@/store';
import { settle as settleRounds } from '@/test/settle';
import { commonState } from './state';
import {
  getRawStorageSync,
  getStorageSync,
  getToken,
  setRawStorageSync,
  setStorageSync,
  setToken,
} from './storage';
import {
  changeVillage,
  checkVillageChange,
  clearUserContext,
  forgetOtherUser,
  communityAutoLogin,
  getCurrentBusinessCity,
  getCurrentVillage,
  getUserInfo,
  setOrgId,
  updateOrgId,
} from './context';

/**
 * Replaced before each test and again by onPage. The helpers below read the variable when called,
 * so they follow the replacement.
 */
let backend: TestBackend;
/**
 * Queues an answer for a coming request. An answer that names a path waits for that path, so a
 * configuration request sent earlier still gets its usual reply.
 */
const next = (answer: TestBackendAnswer) => backend.state.nextAnswers.push(answer);
/**
 * The log keeps service and path apart; joined, '/village' and '/village/choose' become
 * '/village/village/choose'.
 */
const requestsTo = (path: string) => backend.state.log.filter((e) => e.service + e.path === path);
/**
 * Gives up one timer turn, so that work started without being awaited, such as the dictionary
 * request of changeVillage, gets to send its request.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Organisation 5 current with village 3, its company and owner id stored; signed in as the demo user. */
async function signedInAtVillage3() {
  // The village stored below carries org_id 5, matching this organisation; otherwise storedVillage
  // would treat it as absent and the tests would start without a village.
  commonState.orgId = '5';
  await setStorageSync('USER_COMMON_ORG_ID', '5');
  await setStorageSync('CURRENT_VILLAGE', { id: 3, name: '澄湖科技园', org_id: 5 }, true);
  await setStorageSync('COMPANY_INFO', { id: 301, name: '澄湖云计算有限公司' });
  await setStorageSync('OWNER_ID', 301);
  setToken('demo-user-token');
}

async function onPage(url: string) {
  // topPageQuery reads the query of the last page in the stack, so the url under test goes on top.
  // Storage belongs to the platform installed here, so call this before storing anything.
  installTestPlatform({ runtime: createTestRuntime({ stack: ['/pages/main/index', url] }) });
  resetStore();
  backend = await installTestBackend();
}

// An empty store and an empty request log for each test: the checks that nothing was asked compare
// the whole log with an empty list.
beforeEach(async () => {
  resetStore();
  backend = await installTestBackend();
});

describe('setOrgId', () => {
  it('without a query resolves at once and asks nothing', async () => {
    await setOrgId(undefined);
    expect(backend.state.log).toEqual([]);
  });

  // Without org_id, setOrgId goes straight to the settings of the known organisation and returns.
  // That branch does not dispatch GetConfig, hence no configuration request in either row.
  it.each([
    ['an organisation is known', '5', 1],
    ['no organisation is known', '', 0],
  ])('with a query without org_id when %s loads its settings only then', async (_, known, asked) => {
    commonState.orgId = known;
    await setOrgId({ id: '12' });
    expect(requestsTo('/org/clue/org')).toHaveLength(asked);
    expect(requestsTo('/public/system/config')).toHaveLength(0);
  });

  // Only the organisation id changes here, unlike in updateOrgId, which empties storage. The
  // village of organisation 5 stays stored, but storedVillage will not answer it while 7 is
  // current.
  it('makes the query org_id current after the configuration and leaves village and company alone', async () => {
    await signedInAtVillage3();
    await setOrgId({ org_id: '7', id: '12' });
    expect(commonState.orgId).toBe('7');
    expect(getStorageSync('USER_COMMON_ORG_ID')).toBe('7');
    expect(getStorageSync('CURRENT_VILLAGE', true)).toEqual({ id: 3, name: '澄湖科技园', org_id: 5 });
    expect(getStorageSync('COMPANY_INFO')).toEqual({ id: 301, name: '澄湖云计算有限公司' });
    const paths = backend.state.log.map((e) => e.service + e.path);
    expect(paths).toEqual(['/public/system/config', '/org/clue/org']);
    // the configuration was still asked for the old organisation
    expect(backend.state.log[0].query.org_id).toBe('5');
  });

  // One row is a refusal with a code of its own, the other a call without an answer, which rejects
  // with -1. The catch in setOrgId does not tell them apart: it puts back '5' and rethrows the
  // reason.
  it.each([
    ['refused', { code: 1001, msg: '机构不存在' }, 1001],
    ['without an answer', { status: 502 }, -1],
  ])(
    "a query's organisation %s is dropped: the tenant's own stays current, village and company too",
    async (_n, answer, code) => {
      await signedInAtVillage3();
      next({ path: '/org/clue/org', ...answer });
      await expect(setOrgId({ org_id: '7' })).rejects.toMatchObject({ code });
      expect([commonState.orgId, getStorageSync('USER_COMMON_ORG_ID')]).toEqual(['5', '5']);
      expect(getStorageSync('CURRENT_VILLAGE', true)).toMatchObject({ id: 3, org_id: 5 });
      expect(getStorageSync('COMPANY_INFO')).toMatchObject({ id: 301 });
    },
  );

  // Only the running state is set to '5', so the stored key shows whether makeCurrentOrg ran. The
  // number 5 and the text '5' compare equal as strings, so the first call writes nothing and only
  // the forced one does.
  it('rewrites a current organisation only when forced', async () => {
    commonState.orgId = '5';
    await setOrgId({ org_id: 5 });
    expect(platform.storage.get('QD_USER__USER_COMMON_ORG_ID')).toBeUndefined();
    await setOrgId({ org_id: 5 }, true);
    expect(platform.storage.get('QD_USER__USER_COMMON_ORG_ID')).toBe('5');
  });

  // The configuration is awaited before makeCurrentOrg, so its failure leaves setOrgId with
  // nothing to put back.
  it('rejects when the configuration fails on the network, leaving the organisation as it was', async () => {
    commonState.orgId = '5';
    next({ path: '/public/system/config', status: 502 });
    await expect(setOrgId({ org_id: '7' })).rejects.toMatchObject({ code: -1 });
    expect(commonState.orgId).toBe('5');
  });
});

describe('updateOrgId', () => {
  it('switching to 7 keeps only the token, the organisation id and the language', async () => {
    await signedInAtVillage3();
    // These two keys are written raw, without the prefix, and must go as well: the switch empties
    // the whole storage, not just the prefixed keys.
    setRawStorageSync('BUILD_ID', 8);
    setRawStorageSync('storeInfoCur', '{"id":3}');
    setRawStorageSync('lang', 'en');
    commonState.workOrderApp = 'wo-app';
    // The id comes back as it was passed, the number 7, while the running state holds it as the
    // text '7'.
    await expect(updateOrgId(7)).resolves.toBe(7);
    // The list is exact, so a key left over from the old organisation fails the test. Both sides
    // are sorted because the order of keys does not matter here.
    expect(platform.storage.keys().sort()).toEqual(
      ['QD_USER_token', 'QD_USER__USER_COMMON_ORG_ID', 'lang'].sort(),
    );
    expect(getToken()).toBe('demo-user-token');
    expect(commonState.orgId).toBe('7');
    // the language the tenant picked is kept: the configuration is asked in it
    expect(requestsTo('/public/system/config')[0].headers.language).toBe('en');
    expect(getRawStorageSync('lang')).toBe('en');
    for (const key of ['CURRENT_VILLAGE', 'COMPANY_INFO', 'OWNER_ID']) expect(getStorageSync(key)).toBe('');
    expect(commonState.workOrderApp).toBe('');
  });

  // The switch carries the token over the emptied storage. With no token to carry, the key itself
  // must stay absent.
  it('signed out, it stores no empty token', async () => {
    commonState.orgId = '5';
    await updateOrgId('7');
    expect(platform.storage.keys()).not.toContain('QD_USER_token');
    expect(commonState['user-token']).toBe('');
  });

  it("the store then holds the new organisation's settings and no user record of the old one", async () => {
    await signedInAtVillage3();
    // Settings are loaded once per run, so organisation 5 is loaded first: the switch has to fetch
    // those of 7 rather than keep what the store already holds.
    await store.dispatch('GetOrgInfo');
    await store.dispatch('SetUserInfo', { id: 1, name: 'old' });
    await updateOrgId(7);
    expect(store.state.user.orgInfo).toMatchObject({ id: 7 });
    expect(store.getters.showPrice).toBe(false);
    expect(store.state.user.userInfo).toEqual({});
    expect(requestsTo('/public/system/config')).toHaveLength(1);
  });

  // The switch makes two requests, and either can fail after storage was emptied. Both rows expect
  // the same complete return to organisation 5.
  it.each([
    ['the configuration', '/public/system/config'],
    ['the organisation settings', '/org/clue/org'],
  ])('a switch whose %s fails puts back what was stored and the store as it was', async (_l, path) => {
    await signedInAtVillage3();
    await store.dispatch('GetOrgInfo');
    // A snapshot of key and value pairs taken before the switch. The later comparison is of
    // ordered lists, so the keys must come back in the same order too.
    const stored = platform.storage.keys().map((k) => [k, platform.storage.get(k)]);
    next({ path, status: 502 });
    await expect(updateOrgId(7)).rejects.toMatchObject({ code: -1 });
    expect(platform.storage.keys().map((k) => [k, platform.storage.get(k)])).toEqual(stored);
    expect(commonState.orgId).toBe('5');
    expect(getStorageSync('CURRENT_VILLAGE', true)).toMatchObject({ id: 3 });
    expect(store.state.user.orgInfo).toMatchObject({ id: 5 });
  });

  // The text '5' equals the current id, so updateOrgId returns before it dispatches SwitchOrg.
  it('with the current organisation changes nothing and asks nothing', async () => {
    await signedInAtVillage3();
    const before = platform.storage.keys().sort();
    await expect(updateOrgId('5')).resolves.toBe('5');
    expect(platform.storage.keys().sort()).toEqual(before);
    expect(backend.state.log).toEqual([]);
  });
});

describe('getCurrentVillage', () => {
  it('answers the stored village at once when no other is wanted', async () => {
    await signedInAtVillage3();
    await expect(getCurrentVillage()).resolves.toMatchObject({ id: 3 });
    expect(backend.state.log).toEqual([]);
  });

  it("follows the page's village_id: asks for it and resets what belonged to the old village", async () => {
    // The page stack comes first, since installing it replaces the platform whose storage
    // signedInAtVillage3 fills.
    await onPage('/pages/bill/index?village_id=4');
    await signedInAtVillage3();
    // A filled tab bar, so that the empty one expected below can only come from the reset in
    // changeVillage.
    store.commit('SET_CU_TABBAR', { formList: [{ title: '首页' }] });
    const village = await getCurrentVillage();
    expect(village).toMatchObject({ id: 4, org_id: 5, oneVillage: false });
    const choose = requestsTo('/village/village/choose')[0];
    // chooseVillage itself passes only real_org_id and village_id; the organisation is added on
    // the way to the server. Values arrive in the logged query as text, so true becomes 'true'.
    expect(choose.query).toMatchObject({ village_id: '4', real_org_id: 'true', org_id: '5' });
    expect(getStorageSync('CURRENT_VILLAGE', true)).toMatchObject({ id: 4 });
    expect(store.getters.currentVillage).toMatchObject({ id: 4 });
    // Null rather than an empty record: changeVillage dispatches SetCompanyInfo with null, whereas
    // clearUserContext commits {}.
    expect(store.getters.companyInfo).toBeNull();
    expect(getStorageSync('OWNER_ID')).toBe('');
    expect(store.getters.cuTabBar).toEqual({});
    // The dictionary request is not awaited by getCurrentVillage, so it is looked for one turn
    // later.
    await settle();
    expect(requestsTo('/village/user/village/dict').map((e) => e.query.village_id)).toEqual(['4']);
  });

  // oneVillage is the negation of "count above 1". A count of 1 gives true, and so does a missing
  // count, because Number(undefined) is NaN and NaN > 1 is false.
  it.each([
    [21, true],
    [3, false],
  ])('marks village %i oneVillage=%s from its organisation village count', async (id, one) => {
    // The organisation is set to the one the village belongs to, so that no switch takes part in
    // this test.
    commonState.orgId = id === 21 ? '7' : '5';
    await expect(getCurrentVillage(id)).resolves.toMatchObject({ id, oneVillage: one });
  });

  it("with nothing stored asks the server's choice under the default organisation", async () => {
    const village = await getCurrentVillage();
    expect(village).toMatchObject({ id: 3, org_id: 5 });
    expect(requestsTo('/village/village/choose')[0].query).toMatchObject({
      real_org_id: 'true',
      org_id: '5',
    });
    // When no village is wanted the parameter is left out altogether rather than sent without a
    // value.
    expect(requestsTo('/village/village/choose')[0].query.village_id).toBeUndefined();
  });

  // chooseVillage loads the organisation's settings before it asks for a village. Code 1001 counts
  // as a refusal and is rethrown, so no choice is requested. A failure with code -1 would be
  // swallowed there and the choice left to the server.
  it('gives no choice under a stored organisation the server refuses: its refusal, once, and the organisation stays', async () => {
    commonState.orgId = '99';
    await setStorageSync('USER_COMMON_ORG_ID', '99');
    setToken('demo-user-token');
    // the refusal comes after the village is asked for, as at a start
    backend.hold('/org/clue/org');
    next({ path: '/org/clue/org', code: 1001, msg: '服务繁忙' });
    // allSettled takes up both rejections, so neither goes unhandled while the test is still
    // holding the answer back.
    const both = Promise.allSettled([store.dispatch('GetOrgInfo'), getCurrentVillage()]);
    // Waits until the request has arrived, then lets getCurrentVillage run as far as it can, so
    // that both callers depend on the one held answer when it is released.
    await backend.held('/org/clue/org');
    await settleRounds();
    backend.release('/org/clue/org');
    const answers = await both;
    expect(answers.map((a) => a.status)).toEqual(['rejected', 'rejected']);
    expect(requestsTo('/village/village/choose')).toEqual([]);
    expect([commonState.orgId, getStorageSync('USER_COMMON_ORG_ID')]).toEqual(['99', '99']);
    // Two callers reject but one notice is shown, because they share a single settings request.
    expect((platform.ui as RecordingUi).modals.map((m) => m.content)).toEqual(['服务繁忙']);
  });

  it('callers asking at the same time share one choice (start-up and the first page)', async () => {
    // villageOf has no await before it looks into the choosing map and fills it, so the second
    // call finds the promise of the first. The entry is removed once that promise settles.
    const [a, b] = await Promise.all([getCurrentVillage(), getCurrentVillage()]);
    expect(a).toEqual(b);
    expect(requestsTo('/village/village/choose')).toHaveLength(1);
    // once settled, a later caller answers from storage
    await getCurrentVillage();
    expect(requestsTo('/village/village/choose')).toHaveLength(1);
  });

  // The stored village belongs to 5 while 7 is current, so storedVillage answers undefined and the
  // server is asked, although no particular village was wanted.
  it('does not answer a stored village of another organisation than the current one', async () => {
    commonState.orgId = '7';
    await setStorageSync('CURRENT_VILLAGE', { id: 3, org_id: 5 }, true);
    await getCurrentVillage();
    expect(requestsTo('/village/village/choose')).toHaveLength(1);
  });

  // The choice is awaited before SetCurrentVillage and changeVillage run. A failure therefore
  // leaves the old village in place together with the owner id that belongs to it.
  it('rejects when the village choice fails, changing nothing', async () => {
    await signedInAtVillage3();
    next({ path: '/village/village/choose', status: 502 });
    await expect(getCurrentVillage(4)).rejects.toMatchObject({ code: -1 });
    expect(getStorageSync('CURRENT_VILLAGE', true)).toMatchObject({ id: 3 });
    expect(getStorageSync('OWNER_ID')).toBe(301);
  });

  // The order matters because switching empties storage: a village stored before the switch would
  // be wiped by it.
  it('a village of another organisation switches the organisation before it is stored', async () => {
    await signedInAtVillage3();
    const village = await getCurrentVillage(21);
    expect(village).toMatchObject({ id: 21, org_id: 7 });
    expect(commonState.orgId).toBe('7');
    expect(getStorageSync('CURRENT_VILLAGE', true)).toMatchObject({ id: 21 });
    expect(store.getters.companyInfo).toBeNull();
    // Null, not undefined as for a key that is absent: after the switch emptied storage,
    // changeVillage wrote the company anew as null.
    expect(platform.storage.get('QD_USER__COMPANY_INFO')).toBeNull();
    expect(getToken()).toBe('demo-user-token');
  });
});

describe('checkVillageChange', () => {
  // Each row gives the stored village, the page's village and the expected answer. Ids are
  // compared as text, so 3 and '3' are the same. An empty record has '' as its id, which differs
  // from '3' and counts as a change, while null is no record and does not.
  it.each([
    ['nothing stored', null, { id: 3 }, false],
    ['the same village', { id: 3, org_id: 5 }, { id: 3 }, false],
    ['the same id as text', { id: 3, org_id: 5 }, { id: '3' }, false],
    ['another village', { id: 3, org_id: 5 }, { id: 4 }, true],
    ['no village given', { id: 3, org_id: 5 }, null, false],
    ['a page that loaded no village yet', { id: 3, org_id: 5 }, {}, true],
    ['a stored village of another organisation', { id: 21, org_id: 7 }, { id: 3 }, false],
  ])('%s', async (_, stored, given, changed) => {
    commonState.orgId = '5';
    if (stored) await setStorageSync('CURRENT_VILLAGE', stored, true);
    const callback = vi.fn();
    checkVillageChange(given, callback);
    // The stored village is handed over even when nothing changed, provided it belongs to
    // organisation 5. For the stored village 21 of organisation 7 the callback gets undefined. The
    // check follows the call directly because the callback runs synchronously.
    expect(callback).toHaveBeenCalledWith(
      changed,
      changed || (stored && stored.org_id === 5) ? stored : undefined,
    );
  });
});

describe('changeVillage', () => {
  it('calls back without waiting for the dictionary, and a failed dictionary is not thrown', async () => {
    await signedInAtVillage3();
    // changeVillage has to catch this failure itself: nobody awaits the dictionary, and Vitest
    // reports an unhandled rejection as an error of the run.
    next({ path: '/village/user/village/dict', status: 502 });
    const callback = vi.fn();
    changeVillage(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    // The callback has already run although the request has not yet been sent, which shows that it
    // waits neither for the answer nor for the sending.
    expect(requestsTo('/village/user/village/dict')).toHaveLength(0);
    await settle();
    expect(requestsTo('/village/user/village/dict')).toHaveLength(1);
  });
});

describe('getCurrentBusinessCity', () => {
  it('with a stored city asks nothing', async () => {
    // The city sits inside a wrapper object and counts as stored only when its city_id is not
    // empty.
    await setStorageSync('USER_BUSINESS_CITY', { city: { city_id: '330200' } });
    await getCurrentBusinessCity();
    expect(backend.state.log).toEqual([]);
  });

  it('finds the city of the IP and stores its business city', async () => {
    await getCurrentBusinessCity();
    // The area code found for the address is what the default city is asked with; the city in that
    // answer, not the located one, is then stored.
    expect(requestsTo('/village/user/city/default')[0].query.city_id).toBe('330100');
    expect(getStorageSync('USER_BUSINESS_CITY')).toEqual({
      city: expect.objectContaining({ city_id: '330100', city_name: '杭州市' }),
    });
  });

  it('without a city for the address takes the organisation first city', async () => {
    // An answer without a city makes cityCodeToAsk fall back to the organisation's list, where it
    // takes the first entry that has a city_id.
    next({ path: '/public/location/ip', data: {} });
    await getCurrentBusinessCity();
    expect(requestsTo('/village/user/city/list')).toHaveLength(1);
    expect(requestsTo('/village/user/city/default')[0].query.city_id).toBe('330100');
    expect(getStorageSync('USER_BUSINESS_CITY')).toEqual({
      city: expect.objectContaining({ city_id: '330100' }),
    });
  });

  // The two rows reject in different ways: an empty list yields no code, so resolveBusinessCity
  // throws an Error, while a refused list rejects with its envelope. The expectation below
  // therefore asks only for some reason.
  it.each([
    ['the organisation has no city', { path: '/village/user/city/list', data: { list: [] } }],
    ['the city list is refused', { path: '/village/user/city/list', code: 1001, msg: '机构不存在' }],
  ])('rejects when %s, storing nothing', async (_name, answer) => {
    next({ path: '/public/location/ip', data: {} });
    next(answer);
    await expect(getCurrentBusinessCity()).rejects.toBeDefined();
    expect(getStorageSync('USER_BUSINESS_CITY')).toBe('');
    expect(requestsTo('/village/user/city/default')).toHaveLength(0);
  });
});

describe('the user', () => {
  it('communityAutoLogin stores the token before calling back', async () => {
    // The token is read inside the callback, since a read after the promise resolved could not
    // show that it was stored before the callback ran.
    let tokenAtCallback = '';
    await new Promise<void>((resolve) =>
      communityAutoLogin({ phone: '13800138000', phone_country: '86', third_token: 'tt-1' }, () => {
        tokenAtCallback = getToken();
        resolve();
      }),
    );
    expect(tokenAtCallback).toMatch(/^tok-/);
    expect(requestsTo('/user/thirdApi/userAutoLogin')[0].body).toMatchObject({ third_token: 'tt-1' });
  });

  it('communityAutoLogin refused: no callback, the failure hears of it and the notice is shown', async () => {
    const callback = vi.fn();
    // The promise is resolved through the third argument, so a failure that is not passed on makes
    // the test time out.
    const reason = await new Promise((resolve) => communityAutoLogin({ phone: '1' }, callback, resolve));
    expect(reason).toMatchObject({ code: 1001, msg: '自动登录失败' });
    expect(callback).not.toHaveBeenCalled();
    expect((platform.ui as RecordingUi).modals[0]).toMatchObject({ content: '自动登录失败' });
  });

  // A record with an id in the store is handed over synchronously, so the callback can be checked
  // without waiting.
  it('getUserInfo answers the known user at once', () => {
    store.commit('SET_USER_INFO', { id: 10001, final_name: '晓林' });
    const callback = vi.fn();
    getUserInfo(callback);
    expect(callback).toHaveBeenCalledWith({ id: 10001, final_name: '晓林' });
    expect(backend.state.log).toEqual([]);
  });

  it('getUserInfo asks the server otherwise and keeps the record', async () => {
    setToken('demo-user-token');
    // The callback comes after SetUserInfo has been awaited, so store and storage can be checked
    // as soon as the promise resolves.
    const user = await new Promise((resolve) => getUserInfo(resolve));
    expect(user).toMatchObject({ id: 10001 });
    expect(store.getters.userInfo).toMatchObject({ id: 10001 });
    expect(getStorageSync('USER_INFO')).toMatchObject({ id: 10001 });
  });
});

describe('clearUserContext', () => {
  // Fills the places clearUserContext has to empty, in the store and in storage, next to the
  // village and organisation it must leave alone. Without these values the checks for emptiness
  // would pass on a context that was never there.
  async function signedInWithContext() {
    await signedInAtVillage3();
    setRawStorageSync('lang', 'zh-Hans');
    store.commit('SET_USER_INFO', { id: 10001, final_name: '晓林' });
    store.commit('SET_COMPANY_INFO', { id: 301, name: '澄湖云计算有限公司' });
    store.commit('SET_OWNER_PROFILE', { name: '林晓', phone: '13800138000' });
    store.commit('SET_UNREAD_COUNT', 7);
    store.commit('SET_UNREAD_COUNT_SHOW', '7');
    setRawStorageSync('order_params', { source: 1, cart_ids: ['8001'] });
    await setStorageSync('payH5OrderId', 20001);
    await setStorageSync('USER_IOT_ROOM', { id: 9001, room: { id: 4, name_long: '滨湖产业园1栋1层101' } });
  }

  it("forgets the user's context in storage and store, keeping organisation, village, language and token", async () => {
    await signedInWithContext();
    clearUserContext();

    for (const key of [
      'USER_INFO',
      'COMPANY_INFO',
      'OWNER_ID',
      'OWNER_PROFILE',
      'payH5OrderId',
      'USER_IOT_ROOM',
    ]) {
      // The mutations write empty values to storage, so clearUserContext removes the keys after
      // its commits; in the other order they would be written again. Undefined here proves
      // removal, and the second argument names the key in a failure.
      expect(platform.storage.get('QD_USER__' + key), key).toBeUndefined();
      expect(getStorageSync(key), key).toBe('');
    }
    // the mall's checkout entry names the user's cart rows
    expect(getRawStorageSync('order_params')).toBe('');
    expect(store.getters.userInfo).toEqual({});
    expect(store.getters.companyInfo).toEqual({});
    expect(store.state.user.ownerProfile).toEqual({});
    expect(store.getters.unreadCountShow).toBe('');
    expect(store.state.message.unreadCount).toBe(0);

    expect(getToken()).toBe('demo-user-token');
    expect(getStorageSync('USER_COMMON_ORG_ID')).toBe('5');
    expect(getStorageSync('CURRENT_VILLAGE', true)).toMatchObject({ id: 3 });
    expect(getRawStorageSync('lang')).toBe('zh-Hans');
  });

  it('tells the app once everything is gone, and a restart finds no company', async () => {
    await signedInWithContext();
    const seen: unknown[] = [];
    // Reads storage at the moment the event fires. A single 'gone' in the list shows both that the
    // company was removed before the event and that the event came once.
    const listener = () => seen.push(platform.storage.get('QD_USER__COMPANY_INFO') ?? 'gone');
    platform.runtime.events.on('userContextCleared', listener);
    clearUserContext();
    // Taken off again so that the listener does not outlive this test.
    platform.runtime.events.off('userContextCleared', listener);
    expect(seen).toEqual(['gone']);

    // a fresh run: nothing of the company comes back from storage
    commonState.storageInfo = {};
    resetStore();
    const none = () => 'none';
    // With nothing kept, both actions reject. The catch turns that into a plain value, so a record
    // coming back from storage would show as a difference.
    expect(await store.dispatch('GetCompanyInfo').catch(none)).toBe('none');
    expect(await store.dispatch('GetUserInfo').catch(none)).toBe('none');
  });
});

describe('forgetOtherUser', () => {
  // The backend answers user 10001. A stored 10001 keeps owner id 301, while a stored 10002 has
  // the context cleared. The village survives in both rows, as it is not part of the user's
  // context.
  it.each([
    ['the same user keeps the context', 10001, 301],
    ['another user forgets it', 10002, ''],
  ])('%s', async (_name, storedId, owner) => {
    await signedInAtVillage3();
    await setStorageSync('USER_INFO', { id: storedId });
    await forgetOtherUser();
    expect(getStorageSync('OWNER_ID')).toBe(owner);
    expect(getStorageSync('CURRENT_VILLAGE', true)).toMatchObject({ id: 3 });
  });

  it('asks nothing when no user was kept, and forgets when the user cannot be confirmed', async () => {
    await signedInAtVillage3();
    // signedInAtVillage3 stores no USER_INFO, so forgetOtherUser returns before asking the server
    // and the owner id stays.
    await forgetOtherUser();
    expect(requestsTo('/user/system/getUserInfo')).toHaveLength(0);
    expect(getStorageSync('OWNER_ID')).toBe(301);

    await setStorageSync('USER_INFO', { id: 10001 });
    // The failed call leaves no id to compare, which forgetOtherUser treats as another user. The
    // question is asked quietly, so no notice may appear.
    next({ path: '/user/system/getUserInfo', status: 500 });
    await forgetOtherUser();
    expect(getStorageSync('OWNER_ID')).toBe('');
    expect((platform.ui as RecordingUi).modals).toEqual([]);
  });
});
