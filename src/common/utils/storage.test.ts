/*
 * Pins how the storage helpers keep values in two layers, the platform's storage and copies in
 * commonState, and which layer answers a read. Cases write through one layer and look at the
 * other: a value put straight into platform.storage bypasses the mirror, and emptying the mirror
 * imitates a new run. Sign-in, organisation id, owner id and work-order application follow the
 * same memory-then-storage pattern. The last group covers a store that refuses writes and stored
 * values of the wrong kind. Each case counts on starting with empty storage and empty state;
 * describe, it, expect and vi are used as the runner's globals.
 */
import { platform } from '@/platform';
import { installTestPlatform } from '@/test/platform';
import { createTestRuntime } from '@/platform/runtime/testing';
import { commonState } from './state';
import {
  checkLogin,
  clearStorageExcept,
  clearToken,
  getOrgId,
  getStoredLang,
  getOwnerId,
  getRawStorageSync,
  getStorageSync,
  getToken,
  getWorkOderApplication,
  isLogin,
  removeStorageSync,
  setOwnerId,
  setRawStorageSync,
  setStorageSync,
  setToken,
  setWorkOrderApplication,
} from './storage';

/**
 * The last address given is the current page; the ones before it lie beneath it on the stack.
 */
function onStack(...urls: string[]) {
  return installTestPlatform({ runtime: createTestRuntime({ stack: urls }) });
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('prefixed storage', () => {
  // 17 and "17" are separate rows because the type must survive: nothing is turned into text
  // unless JSON is asked for.
  it.each([
    ['a record', 'COMPANY_INFO', { id: 4, name: '甲公司' }],
    ['a text', 'OWNER_ID', '17'],
    ['a number', 'OWNER_ID', 17],
    ['null', 'STORE_ID', null],
  ])('keeps %s under "QD_USER__" + key as written', async (_label, key, value) => {
    await setStorageSync(key, value);
    expect(platform.storage.get('QD_USER__' + key)).toEqual(value);
  });

  it('stores JSON text when asked and parses it back', async () => {
    const village = { id: 3, name: '东区', org_id: 8 };
    await setStorageSync('CURRENT_VILLAGE', village, true);
    expect(platform.storage.get('QD_USER__CURRENT_VILLAGE')).toBe(JSON.stringify(village));
    // With the mirror emptied, the next read has to parse the stored text instead of handing back
    // what was just written.
    commonState.storageInfo = {};
    expect(getStorageSync('CURRENT_VILLAGE', true)).toEqual(village);
    // Read after the JSON read on purpose: parsing must not leave the record where a plain read of
    // the same key would find it.
    expect(getStorageSync('CURRENT_VILLAGE')).toBe(JSON.stringify(village));
  });

  it.each([
    ['that was never written', undefined],
    ['holding the empty text', ''],
    ['holding damaged JSON', '{"id":'],
  ])('JSON mode reads the empty text for a key %s', (_label, raw) => {
    // Written past the helpers, so the mirror knows nothing of it and the damaged text really is
    // read from storage.
    if (raw !== undefined) platform.storage.set('QD_USER__CURRENT_VILLAGE', raw);
    // The empty text is falsy, so callers can test a record with a plain truth check and need no
    // try around the read.
    expect(getStorageSync('CURRENT_VILLAGE', true)).toBe('');
  });

  it('plain mode reads the empty text for a key that was never written', () => {
    expect(getStorageSync('USER_INFO')).toBe('');
  });

  // Storage goes from 5 to 6 behind the mirror, and the read still says 5. Only a write through
  // setStorageSync, here 7, changes the answer.
  it('answers from the mirror once a value was read, even when storage changed behind it', async () => {
    platform.storage.set('QD_USER__OWNER_ID', 5);
    expect(getStorageSync('OWNER_ID')).toBe(5);
    platform.storage.set('QD_USER__OWNER_ID', 6);
    expect(getStorageSync('OWNER_ID')).toBe(5);
    await setStorageSync('OWNER_ID', 7);
    expect(getStorageSync('OWNER_ID')).toBe(7);
  });

  // An empty value in the mirror does not count as a hit, so a value that reached storage later,
  // here "12", is still found.
  it('reads storage again when the mirror holds an empty value', async () => {
    await setStorageSync('STORE_ID', '');
    platform.storage.set('QD_USER__STORE_ID', '12');
    expect(getStorageSync('STORE_ID')).toBe('12');
  });

  it('removal drops the key from the mirror and from storage', async () => {
    await setStorageSync('OWNER_ID', 9);
    removeStorageSync('OWNER_ID');
    expect(platform.storage.get('QD_USER__OWNER_ID')).toBeUndefined();
    // A copy left in the mirror would keep answering 9 after the removal.
    expect(commonState.storageInfo).not.toHaveProperty('QD_USER__OWNER_ID');
    expect(getStorageSync('OWNER_ID')).toBe('');
  });

  it('clearing keeps only the token, in storage and in the mirror', async () => {
    setToken('t-1');
    await setStorageSync('OWNER_ID', 9);
    // An unprefixed key is included to show that clearing reaches beyond the app's own prefix.
    setRawStorageSync('lang', 'en');
    clearStorageExcept();
    expect(platform.storage.keys()).toEqual(['QD_USER_token']);
    expect(getStorageSync('OWNER_ID')).toBe('');
    expect(getToken()).toBe('t-1');
  });

  it('unprefixed keys are written and read as they stand', () => {
    expect(getRawStorageSync('lang')).toBe('');
    setRawStorageSync('lang', 'zh_CN');
    expect(platform.storage.get('lang')).toBe('zh_CN');
    expect(getRawStorageSync('lang')).toBe('zh_CN');
  });
});

describe('token', () => {
  // The token's key has one underscore after "QD_USER", while the keys of setStorageSync have two,
  // so "TOKEN"-style prefixed keys never meet it.
  it('is stored under "QD_USER_token" and held in memory until cleared', () => {
    expect(isLogin()).toBe(false);
    setToken('abc');
    expect(platform.storage.get('QD_USER_token')).toBe('abc');
    expect(commonState['user-token']).toBe('abc');
    expect([getToken(), isLogin()]).toEqual(['abc', true]);
    clearToken();
    expect(platform.storage.get('QD_USER_token')).toBeUndefined();
    expect([getToken(), isLogin(), commonState['user-token']]).toEqual(['', false, '']);
  });
});

describe('checkLogin', () => {
  it('resolves when a token is stored, without navigating', async () => {
    const { runtime } = onStack('/pages/bill/index');
    setToken('abc');
    await expect(checkLogin()).resolves.toBeUndefined();
    expect(runtime.callsOf('redirectTo')).toEqual([]);
  });

  // The page is recognised with its query attached. Redirecting from here would put the sign-in
  // page in its own place and lose the way back.
  it('resolves on the sign-in page even without a token', async () => {
    const { runtime } = onStack('/pages/main/index', '/pages/common/login?redirect=x');
    await expect(checkLogin()).resolves.toBeUndefined();
    expect(runtime.callsOf('redirectTo')).toEqual([]);
  });

  it.each([
    [
      'the current page with its query',
      ['/pages/main/index', '/pages/bill/index?owner_id=3'],
      undefined,
      '/pages/common/login?redirect=' + encodeURIComponent('/pages/bill/index?owner_id=3'),
    ],
    [
      'the given redirect',
      ['/pages/main/index', '/pages/bill/index'],
      '/pages/shop/goodsDetail?id=4&x=a b',
      '/pages/common/login?redirect=' + encodeURIComponent('/pages/shop/goodsDetail?id=4&x=a b'),
    ],
  ])(
    'without a token replaces the page with the sign-in page, redirect = %s',
    async (_l, stack, redirect, target) => {
      const { runtime } = onStack(...stack);
      // Records whether checkLogin ever resolves. It must stay pending once the sign-in page takes
      // over, so that code awaiting it does not run on for a visitor.
      let settled = false;
      void checkLogin(redirect === undefined ? {} : { redirect }).then(() => (settled = true));
      // The zero timer fires after the pending promise callbacks, so a wrongly resolved promise
      // would have set the flag by now.
      await settle();
      expect(runtime.callsOf('redirectTo')).toEqual([[target]]);
      // Still two pages: the sign-in page replaces the current one and does not pile up on it.
      expect(runtime.routes()).toEqual(['pages/main/index', 'pages/common/login']);
      // The whole address must come back as one value. Unencoded, the "&" in "?id=4&x=a b" would
      // end the redirect after id=4 and turn x into a parameter of the sign-in page.
      expect(runtime.getCurrentPages()[1].query.redirect).toBe(
        decodeURIComponent(target.split('redirect=')[1]),
      );
      expect(settled).toBe(false);
    },
  );

  it('without a current page opens the sign-in page without query', async () => {
    const { runtime } = onStack('/pages/main/index');
    // Only the answer about the current pages is emptied; the runtime keeps its stack, so the
    // redirect still has a page to replace.
    vi.spyOn(runtime, 'getCurrentPages').mockReturnValue([]);
    void checkLogin();
    await settle();
    expect(runtime.callsOf('redirectTo')).toEqual([['/pages/common/login']]);
  });
});

describe('getOrgId', () => {
  it('takes the current page query when nothing is known, and keeps it', () => {
    onStack('/pages/main/index?org_id=7');
    expect(getOrgId()).toBe('7');
    // The id found in the query is written to storage as well as memory, so it outlives the page
    // that carried it.
    expect(platform.storage.get('QD_USER__USER_COMMON_ORG_ID')).toBe('7');
    expect(commonState.orgId).toBe('7');
  });

  // Storage holds the number 8 and the answer is the text "8". After that first read memory
  // answers, so the later 9 goes unseen.
  it('prefers memory, then storage, over the page query', () => {
    onStack('/pages/main/index?org_id=7');
    platform.storage.set('QD_USER__USER_COMMON_ORG_ID', 8);
    expect(getOrgId()).toBe('8');
    platform.storage.set('QD_USER__USER_COMMON_ORG_ID', 9);
    expect(getOrgId()).toBe('8');
  });

  it('is the empty text when nothing tells it', () => {
    onStack('/pages/main/index');
    expect(getOrgId()).toBe('');
    // An unknown id must not be stored as an empty entry.
    expect(platform.storage.keys()).toEqual([]);
  });
});

describe('owner id and work-order application', () => {
  it('owner id round-trips as written, the empty text when none', async () => {
    expect(getOwnerId()).toBe('');
    // Resolves with the id itself, unlike setStorageSync, which resolves with whether the write
    // succeeded.
    await expect(setOwnerId(31)).resolves.toBe(31);
    expect(platform.storage.get('QD_USER__OWNER_ID')).toBe(31);
    expect(getOwnerId()).toBe(31);
  });

  it('the application key is stored, kept in memory and read back from storage on a new run', async () => {
    expect(getWorkOderApplication()).toBe('');
    await expect(setWorkOrderApplication({ application: 'wo-app' })).resolves.toBe('wo-app');
    expect(platform.storage.get('QD_USER__WORK_ORDER_APPLICATION')).toBe('wo-app');
    // Both copies have to go to imitate a new run; with only this one emptied, the mirror could
    // still answer and storage would not be put to the test.
    commonState.workOrderApp = '';
    commonState.storageInfo = {};
    expect(getWorkOderApplication()).toBe('wo-app');
    expect(commonState.workOrderApp).toBe('wo-app');
  });

  it('a record without application changes nothing', async () => {
    await setWorkOrderApplication({ application: 'a1' });
    await expect(setWorkOrderApplication({})).resolves.toBeUndefined();
    expect(getWorkOderApplication()).toBe('a1');
  });
});

describe('storage that is full or holds what the app did not write', () => {
  // Swaps in a copy of the storage whose writes throw, while its other operations still reach the
  // real one.
  function fullStorage() {
    const real = platform.storage;
    platform.storage = {
      ...real,
      set: () => {
        throw new Error('QuotaExceededError');
      },
    };
  }

  // Memory is updated even though the write fails, so the user can carry on until the app
  // restarts; the false result is the only sign that nothing was saved.
  it('a full store: setStorageSync reports false, the value still holds for this run', async () => {
    fullStorage();
    await expect(setStorageSync('OWNER_ID', 301)).resolves.toBe(false);
    expect(getStorageSync('OWNER_ID')).toBe(301);
    expect(setToken('tok')).toBe(false);
    expect(commonState['user-token']).toBe('tok');
    // still signed in for this run, until signed out
    expect(getToken()).toBe('tok');
    expect(isLogin()).toBe(true);
    // Storage never held this token, so signing out depends on the memory copy being emptied.
    clearToken();
    expect(isLogin()).toBe(false);
  });

  it('a store that takes it: setStorageSync reports true', async () => {
    await expect(setStorageSync('OWNER_ID', 301)).resolves.toBe(true);
  });

  // These values are put straight into storage with no token in memory, so the check under test is
  // the one made on reading.
  it.each<[string, unknown]>([
    ['a token of 1 MB', 'x'.repeat(1024 * 1024)],
    ['a record', { token: 'a' }],
    ['a list', ['a']],
    // the browser would refuse every call that carries it
    ['a token with a line break', 'tok\nen'],
    ['a token beyond Latin-1', 'tok令牌'],
  ])('%s as token reads as absent', (_l, value) => {
    platform.storage.set('QD_USER_token', value);
    expect(getToken()).toBe('');
    expect(isLogin()).toBe(false);
  });

  // The counterpart for writing: memory is inspected directly, because a bad token kept there
  // would be used without passing the read from storage.
  it.each([
    ['a line break', 'tok\r\nen'],
    ['a character beyond Latin-1', 'tok令牌'],
  ])('a token given with %s signs nobody in, in memory either', (_l, token) => {
    setToken(token);
    expect(commonState['user-token']).toBe('');
    expect(isLogin()).toBe(false);
  });

  it.each<[string, unknown, string]>([
    ['a text', '7', '7'],
    ['a number', 7, '7'],
    ['a record', { id: 7 }, ''],
    ['a list', [7], ''],
    ['a long text', '7'.repeat(500), ''],
  ])('an organisation id stored as %s reads as %j', (_l, value, expected) => {
    // Memory outranks storage, so an id left there would hide the stored value of the row.
    commonState.orgId = '';
    platform.storage.set('QD_USER__USER_COMMON_ORG_ID', value);
    expect(getOrgId()).toBe(expected);
  });

  // The line runs at Latin-1, not at ASCII: the "ç" in "français" passes, Chinese characters do
  // not. Whatever is refused reads as the empty text, as if no language were stored.
  it.each<[string, unknown, string]>([
    ['a code', 'zh_TW', 'zh_TW'],
    ['a record', { lang: 'en' }, ''],
    ['a long text', 'e'.repeat(1000), ''],
    ['a code with a line break', 'zh\nCN', ''],
    ['a code beyond Latin-1', '简体中文', ''],
    ['a code with Latin-1 letters', 'français', 'français'],
  ])('a language stored as %s is sent as %j', (_l, value, expected) => {
    platform.storage.set('lang', value);
    expect(getStoredLang()).toBe(expected);
  });
});
