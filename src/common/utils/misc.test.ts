/*
 * Checks the shared helpers by driving them through the same global objects the app uses: the
 * store, the installed platform and `commonState`. Each test first puts the state it needs in
 * place, by a commit, by `installPlatform` or by writing `commonState`, and then calls the helper,
 * which reads that state at call time. Because these objects outlive a single test, what one test
 * leaves behind can change the next one's result. No real network or phone is involved: answers
 * and system data come from small fakes built here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform } from '@/platform';
import type { HttpRequest, HttpResponse, NetworkModule, Platform } from '@/platform';
import { createFixedSystem } from '@/platform/system';
import { createSimulatedServices } from '@/platform/services';
import { resetStore, store } from '@/store';
import {
  DICT,
  checkApp,
  computeBars,
  getLocation,
  getSystemInfo,
  getWxConfig,
  imgPath,
  plat,
  safeText,
  urlReg,
} from './misc';
import { commonState } from './state';

// The dictionaries committed below live in the one shared store, so it is reset after every test.
afterEach(() => {
  resetStore();
});

describe('safeText', () => {
  it.each([
    ['支付失败 https://pay.example.com/api/v1/order 请重试', '支付失败 /api/v1/order 请重试'],
    ['失败 http://10.0.0.8:8080/pay', '失败 /pay'],
    ['https://a.example.com/x and http://b.example.com/y', '/x and /y'],
    // only the first address of each scheme goes
    ['https://a.example.com/x https://b.example.com/y', '/x https://b.example.com/y'],
    // a host with nothing after it takes none of the message with it
    ['连接 https://api.example.com 超时', '连接  超时'],
    ['no address here', 'no address here'],
    ['', ''],
  ])('%s -> %s', (text, expected) => {
    // A host match ends at the first slash or blank. The port therefore goes with the host
    // (":8080" above), while a bare host leaves the blanks on both its sides, hence the double
    // blank expected there.
    expect(safeText(text)).toBe(expected);
  });

  it.each([null, undefined])('gives the empty text for %j', (text) => {
    // Both values return early; `String(null)` would otherwise show users the word "null".
    expect(safeText(text)).toBe('');
  });
});

describe('DICT', () => {
  it.each([
    [{ 项目: '小区' }, '项目', '小区'],
    [{ 楼宇: '楼栋' }, '项目', '项目'],
    [{ 项目: '' }, '项目', '项目'],
    [{}, 'constructor', 'constructor'],
  ])('with %j: %s -> %s', (dict, term, word) => {
    store.commit('SET_USER_DICT', dict);
    // An empty word counts as no word. "constructor" does exist on `{}` by inheritance, but as a
    // function, so the term itself comes back.
    expect(DICT(term)).toBe(word);
  });

  it('follows a change of village', () => {
    // The word is looked up in the store on each call, so a second commit shows at once; caching
    // it in DICT would break this.
    store.commit('SET_USER_DICT', { 项目: '园区' });
    expect(DICT('项目')).toBe('园区');
    store.commit('SET_USER_DICT', { 项目: '小区' });
    expect(DICT('项目')).toBe('小区');
  });
});

describe('imgPath', () => {
  // The expected values are functions so that `staticPath` is read when the case runs, not when
  // the table is built.
  it.each([
    ['images/home/banner.png', () => commonState.staticPath + 'images/home/banner.png'],
    ['https://cdn.example.com/a.png', () => 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', () => 'http://cdn.example.com/a.png'],
    ['', () => ''],
  ])('%s', (path, expected) => {
    expect(imgPath(path)).toBe(expected());
  });

  it('tells absolute addresses by the shared pattern', () => {
    expect(urlReg.test('https://x.example.com/a.png')).toBe(true);
    expect(urlReg.test('static/x.png')).toBe(false);
  });
});

describe('system information', () => {
  it('reads the phone afresh on every call and tells the store', () => {
    const dispatch = vi.spyOn(store, 'dispatch');
    const seen: number[] = [];
    // 667 is the height of the system in place before this test installs its own with 600.
    // `isTabPage` is left out here, which gives the `true` in the first dispatch.
    getSystemInfo((info) => seen.push(info.windowHeight));
    installPlatform({ system: createFixedSystem({ windowHeight: 600 }) });
    const info = getSystemInfo((i) => seen.push(i.windowHeight), false);
    expect(seen).toEqual([667, 600]);
    expect(info.windowHeight).toBe(600);
    expect(dispatch.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['GetSystemInfo', true],
      ['GetSystemInfo', false],
    ]);
  });

  it.each([
    ['android', 24, { StatusBar: 24, CustomBar: 74 }],
    ['ios', 44, { StatusBar: 44, CustomBar: 89 }],
    ['web', 0, { StatusBar: 0, CustomBar: 45 }],
  ])('bars on %s with a %d px status bar', (platformName, statusBarHeight, bars) => {
    // Only "android" adds 50, so 24 becomes 74; every other platform name, "web" included, adds
    // 45, so 44 becomes 89.
    expect(computeBars({ platform: platformName, statusBarHeight })).toEqual(bars);
  });
});

describe('plat', () => {
  const IPHONE_WECHAT =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 MicroMessenger/8.0.40';
  const ANDROID_ALIPAY =
    'Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120 Mobile AlipayClient/10.5';
  const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36';

  it.each([
    [IPHONE_WECHAT, [true, true, false]],
    [ANDROID_ALIPAY, [true, false, true]],
    ['Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1)', [true, false, false]],
    [DESKTOP, [false, false, false]],
    ['', [false, false, false]],
  ])('%s', (userAgent, [mobile, wx, ali]) => {
    // The probe lower-cases the agent before matching, which is why "MicroMessenger" is found. The
    // last two answers, `wxApp` and `app`, are constants and stay false and true for every agent.
    installPlatform({ system: createFixedSystem({ userAgent }) });
    expect([plat.mobileBrowser(), plat.wxBrowser(), plat.aliBrowser(), plat.wxApp(), plat.app()]).toEqual([
      mobile,
      wx,
      ali,
      false,
      true,
    ]);
  });
});

describe('services of the phone', () => {
  it('rejects a location where the phone has no location service', async () => {
    await expect(getLocation()).rejects.toEqual({ errMsg: expect.stringContaining('getLocation:fail') });
  });

  it('asks for a GCJ-02 position where there is a location service', async () => {
    const getLocationOf = vi.fn(() => Promise.resolve({ latitude: 31.2, longitude: 121.5, accuracy: 30 }));
    installPlatform({ device: { getLocation: getLocationOf } } as unknown as Partial<Platform>);
    // `accuracy` is missing on purpose: only latitude and longitude are copied from the service's
    // answer.
    await expect(getLocation()).resolves.toEqual({ latitude: 31.2, longitude: 121.5 });
    expect(getLocationOf).toHaveBeenCalledWith({ type: 'gcj02' });
    // The fake service sits on the shared platform object and would otherwise still be there for
    // later tests.
    delete (platform as unknown as Record<string, unknown>).device;
  });

  it.each([
    [true, 'com.tencent.mm', 'weixin://', true],
    [false, 'com.tencent.mm', 'weixin://', false],
    [true, 'com.eg.android.AlipayGphone', 'alipay://', false],
  ])('checkApp with WeChat installed %s (Alipay not): %s -> %s', (wechat, pname, scheme, expected) => {
    installPlatform({ services: createSimulatedServices({ wechat, alipay: false }) });
    expect(checkApp(pname, scheme)).toBe(expected);
  });
});

describe('getWxConfig', () => {
  // Returns the live list of requests, which fills as calls are made. `answer` may also return a
  // rejected promise: `Promise.resolve` adopts it, so the same helper plays a failed network.
  function answering(answer: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
    const requests: HttpRequest[] = [];
    const network = {
      timeouts: { request: 1000, connectSocket: 1000, uploadFile: 1000, downloadFile: 1000 },
      request: (req: HttpRequest) => {
        requests.push(req);
        return Promise.resolve(answer(req));
      },
    } as unknown as NetworkModule;
    installPlatform({ network });
    return requests;
  }
  const envelope = (data: unknown, code = 1000): HttpResponse => ({
    statusCode: 200,
    data: { code, data, msg: code === 1000 ? 'ok' : '签名失败' },
    header: {},
  });

  it('asks for the signature of the current page, keeps the app id and rejects for want of an SDK', async () => {
    const requests = answering(() => envelope({ jssdk: { appId: 'wx123', signature: 's' } }));
    // Even a good answer ends in a rejection, but the app id is stored before it, so it can be
    // checked once this line has passed.
    await expect(getWxConfig({ appId: 'wx123', jsApiList: ['scanQRCode'] })).rejects.toHaveProperty('errMsg');
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe(commonState.requestDomain + '/third/wechat/getJsSdk');
    expect(requests[0].method).toBe('POST');
    expect(requests[0].data).toMatchObject({
      url: platform.system.origin() + '/pages/main/index',
      apis: expect.arrayContaining(['chooseWXPay', 'scanQRCode', 'updateTimelineShareData']),
      appId: 'wx123',
      jsApiList: ['scanQRCode'],
      debug: false,
    });
    // The caller's `jsApiList` travels as a field of its own and does not lengthen the fixed list
    // of 11 in `apis`.
    expect((requests[0].data?.apis as string[]).length).toBe(11);
    expect(commonState.lastAppId).toBe('wx123');
  });

  it('does not ask again for the app id it has, but does for another one', async () => {
    // With "wx123" remembered, a call without an id or with the same id rejects before any
    // request; only "wx999" differs and reaches the network.
    commonState.lastAppId = 'wx123';
    const requests = answering(() => envelope({ jssdk: { appId: 'wx999' } }));
    await expect(getWxConfig()).rejects.toBeDefined();
    await expect(getWxConfig({ appId: 'wx123' })).rejects.toBeDefined();
    expect(requests).toHaveLength(0);
    await expect(getWxConfig({ appId: 'wx999' })).rejects.toBeDefined();
    expect(requests).toHaveLength(1);
    expect(commonState.lastAppId).toBe('wx999');
  });

  it.each([
    ['an answer without app id', () => envelope({ jssdk: {} })],
    ['a refusal', () => envelope(null, 5000)],
    ['a failed network', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('settles on %s and keeps no app id', async (_name, answer) => {
    answering(answer as (req: HttpRequest) => HttpResponse | Promise<HttpResponse>);
    await expect(getWxConfig({ appId: 'wx1' })).rejects.toBeDefined();
    // None of the failure paths clears the id, so this holds only if `lastAppId` was already empty
    // when the case began.
    expect(commonState.lastAppId).toBe('');
  });
});
