import { describe, expect, it, vi } from 'vitest';
import { createBrowserServices, createSimulatedServices, WECHAT_APP } from './services';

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
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('openURL opens a web address in a new window without a way back to the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    await createBrowserServices().openURL('https://news.example/a');
    expect(open).toHaveBeenCalledWith('https://news.example/a', '_blank', 'noopener');
  });
});

describe('simulated link services', () => {
  it('has WeChat by default and records launches', async () => {
    const services = createSimulatedServices();
    expect((await services.getShareServices()).map((s) => s.id)).toEqual(['weixin']);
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
    expect(services.launched).toEqual([]);
  });

  it('knows the apps it is told about, and no others', () => {
    const services = createSimulatedServices({ wechat: false, installed: ['com.eg.android.AlipayGphone'] });
    expect(services.isAppInstalled({ pname: 'com.eg.android.AlipayGphone' })).toBe(true);
    expect(services.isAppInstalled(WECHAT_APP)).toBe(false);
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
    await services.installPackage('blob:b');
    await services.restartApp();
    expect(services.installed).toEqual([
      { filePath: 'blob:a', force: false },
      { filePath: 'blob:b', force: false },
    ]);
    expect(services.restarts).toBe(1);
  });
});
