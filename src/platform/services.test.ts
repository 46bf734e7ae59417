/*
 * Pins two implementations of the same phone services side by side. The browser one opens web
 * addresses but rejects launches, installs, restarts and payments with an errMsg, as a phone
 * lacking those abilities would. The simulated one plays a phone whose apps and outcomes come from
 * its options, and it keeps lists of what was asked of it for the tests to read. The tests build
 * their own services; only the action sheet test also installs a platform, because the simulated
 * payment asks through that shared ui.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserServices, createSimulatedServices, WECHAT_APP } from './services';
import { installPlatform } from './index';
import { createRecordingUi } from './ui';

describe('browser link services', () => {
  it('answers as a phone without WeChat', async () => {
    const services = createBrowserServices();
    await expect(services.getShareServices()).resolves.toEqual([]);
    await expect(
      services.launchMiniProgram({ service: 'weixin', id: 'gh_1', path: '', type: 0 }),
    ).rejects.toEqual({
      errMsg: 'launchMiniProgram:fail service not found',
    });
    expect(services.isAppInstalled(WECHAT_APP)).toBe(false);
  });

  it.each(['javascript:alert(1)', 'weixin://', 'data:text/html,x', 'not a url'])(
    'openURL refuses %s without opening anything',
    async (url) => {
      const open = vi.spyOn(window, 'open');
      await expect(createBrowserServices().openURL(url)).rejects.toHaveProperty('errMsg');
      // A rejection alone would not be enough: the address must be refused before window.open is
      // reached.
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('openURL opens a web address in a new window without a way back to the app', async () => {
    // The stub stands in for the new window, so no real one is needed and the arguments can be
    // checked.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    await createBrowserServices().openURL('https://news.example/a');
    expect(open).toHaveBeenCalledWith('https://news.example/a', '_blank', 'noopener');
  });
});

describe('simulated link services', () => {
  it('has WeChat by default and records launches', async () => {
    const services = createSimulatedServices();
    expect((await services.getShareServices()).map((s) => s.id)).toEqual(['weixin']);
    // An app can be asked for by package name or by URL scheme, and both forms must find the same
    // WeChat.
    expect(services.isAppInstalled({ pname: 'com.tencent.mm' })).toBe(true);
    expect(services.isAppInstalled({ action: 'weixin://' })).toBe(true);
    await services.launchMiniProgram({ service: 'weixin', id: 'gh_1', path: 'pages/a', type: 0 });
    expect(services.launched).toEqual([{ service: 'weixin', id: 'gh_1', path: 'pages/a', type: 0 }]);
  });

  it.each([
    ['without WeChat', { wechat: false }, 'launchMiniProgram:fail service not found'],
    [
      'with a failing launch',
      { launchError: 'launchMiniProgram:fail cancel' },
      'launchMiniProgram:fail cancel',
    ],
  ])('fails %s and records nothing', async (_, options, errMsg) => {
    const services = createSimulatedServices(options);
    await expect(
      services.launchMiniProgram({ service: 'weixin', id: 'gh_1', path: '', type: 0 }),
    ).rejects.toEqual({ errMsg });
    // A launch is recorded only when it succeeds, so the list can be read as what really started.
    expect(services.launched).toEqual([]);
  });

  it('knows the apps it is told about, and no others', () => {
    const services = createSimulatedServices({ wechat: false, installed: ['com.eg.android.AlipayGphone'] });
    expect(services.isAppInstalled({ pname: 'com.eg.android.AlipayGphone' })).toBe(true);
    expect(services.isAppInstalled(WECHAT_APP)).toBe(false);
    // A query with neither package name nor scheme matches nothing, rather than everything.
    expect(services.isAppInstalled({})).toBe(false);
  });
});

describe('installing a package and restarting', () => {
  it('a browser can do neither and fails as a phone without them', async () => {
    const services = createBrowserServices();
    expect(services.canInstallPackages()).toBe(false);
    await expect(services.installPackage('blob:x')).rejects.toHaveProperty('errMsg');
    await expect(services.restartApp()).rejects.toHaveProperty('errMsg');
  });

  it('the simulated phone records the installs with their options and the restarts', async () => {
    const services = createSimulatedServices();
    expect(services.canInstallPackages()).toBe(true);
    await services.installPackage('blob:a', { force: false });
    // No options are given here, yet the record below shows force as false: the default is filled
    // in before recording.
    await services.installPackage('blob:b');
    await services.restartApp();
    expect(services.installed).toEqual([
      { filePath: 'blob:a', force: false },
      { filePath: 'blob:b', force: false },
    ]);
    expect(services.restarts).toBe(1);
  });
});

describe('the phone payment', () => {
  const wechat = {
    provider: 'wxpay' as const,
    orderInfo: {
      appid: 'wx1',
      noncestr: 'n',
      package: 'Sign=WXPay',
      partnerid: 'p',
      prepayid: 'T1',
      timestamp: '1',
      sign: 's',
    },
  };
  // The two providers carry the trade number in different places. WeChat's is the prepayid field,
  // "T1"; Alipay's sits in a query string, as out_trade_no inside the JSON of biz_content, "T2".
  // The JSON is percent-encoded so that its own characters can't break up the outer string.
  const alipay = {
    provider: 'alipay' as const,
    orderInfo: `app_id=1&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'T2' }))}&sign=x`,
  };

  it('fails in a browser as on a phone without a payment service', async () => {
    await expect(createBrowserServices().requestPayment(wechat)).rejects.toEqual({
      errMsg: 'requestPayment:fail service not found',
    });
  });

  // The columns after the name are the outcome set in the options, the request, the expected
  // errMsg (null for success) and the provider and trade pairs expected to be reported as paid.
  it.each([
    ['success tells who took the money', 'success' as const, wechat, null, [['wxpay', 'T1']]],
    ['success names the Alipay trade', 'success' as const, alipay, null, [['alipay', 'T2']]],
    ['a cancel', 'cancel' as const, wechat, 'requestPayment:fail cancel', []],
    [
      'a failure with its message',
      { fail: '支付失败 https://pay.example/x' },
      wechat,
      '支付失败 https://pay.example/x',
      [],
    ],
  ])('%s', async (_name, payment, request, errMsg, reported) => {
    const told: string[][] = [];
    // push returns the new length; void drops it so that the callback resolves with undefined.
    const services = createSimulatedServices({ payment, reportPaid: async (p, t) => void told.push([p, t]) });
    const done = services.requestPayment(request);
    if (errMsg) await expect(done).rejects.toEqual({ errMsg });
    else await done;
    // Only a successful payment is reported: the cancel and failure rows expect an empty list
    // here.
    expect(told).toEqual(reported);
    // Unlike launches, payments are recorded whatever their outcome, so the failed rows also
    // expect one entry.
    expect(services.payments.map((p) => p.provider)).toEqual([request.provider]);
  });

  it('a removed app fails the payment and is not installed', async () => {
    // The outcome is set to success on purpose, so the rejection can come only from the missing
    // app, which takes precedence.
    const services = createSimulatedServices({
      payment: 'success',
      alipay: false,
      reportPaid: async () => undefined,
    });
    expect(services.isAppInstalled({ pname: 'com.eg.android.AlipayGphone' })).toBe(false);
    await expect(services.requestPayment(alipay)).rejects.toEqual({
      errMsg: 'requestPayment:fail service not found',
    });
  });

  it('asks the demo user by the action sheet "模拟支付"', async () => {
    const ui = createRecordingUi();
    // With no payment outcome in the options the service asks through the installed platform's ui,
    // so this recording ui has to be in place before the first request.
    installPlatform({ ui });
    const services = createSimulatedServices({ reportPaid: async () => undefined });
    // The answer is an index into the sheet's items: 1 picks "支付失败", 0 picks "支付成功", and null
    // means the sheet was dismissed, which counts as a cancel.
    ui.answerActionSheet = () => 1;
    await expect(services.requestPayment(wechat)).rejects.toHaveProperty('errMsg');
    ui.answerActionSheet = () => null;
    await expect(services.requestPayment(wechat)).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' });
    ui.answerActionSheet = () => 0;
    await services.requestPayment(wechat);
    // Three requests must have shown three identical sheets, so an answer is not remembered from
    // one payment to the next. The "in" check is there because not every recorded call has
    // options.
    expect(
      ui.calls.filter((c) => c.method === 'showActionSheet').map((c) => 'options' in c && c.options),
    ).toEqual(Array(3).fill({ title: '模拟支付', itemList: ['支付成功', '支付失败'] }));
  });
});
