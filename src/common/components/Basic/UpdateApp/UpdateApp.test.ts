// The update check against the stand-in in-process: Android from the configuration, iOS from
// the App Store's lookup, and what the dialog's button does on each phone.
import { afterEach, describe, expect, it } from 'vitest';
import '@/test/nodeIterator';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { SystemInfo } from '@/platform/types';
import type { RecordingUi } from '@/platform/ui';
import { createBrowserServices, type SimulatedServices } from '@/platform/services';
import { installTestBackend, installTestPlatform, type TestBackend } from '@/test/platform';
import { installPlatform } from '@/platform';
import { resetStore, store } from '@/store';
import UpdateApp from './index.vue';
import { settle as settleRounds } from '@/test/settle';

/**
 * Set anew by each place(), so a test reads what its own phone and backend recorded.
 */
let backend: TestBackend;
let ui: RecordingUi;
let services: SimulatedServices;
let wrapper: VueWrapper | undefined;

/**
 * Eight rounds, because a check awaits the configuration, the system info and, on iOS, the lookup
 * one after another before the dialog can be drawn.
 */
const settle = () => settleRounds(8);

async function place(system: Partial<SystemInfo>, app: Record<string, unknown>) {
  ({ ui, services } = installTestPlatform({ system, storage: { QD_USER__USER_COMMON_ORG_ID: '5' } }));
  // Empties the shared store, so that nothing an earlier test left there reaches this check.
  resetStore();
  backend = await installTestBackend();
  // Queued before the mount, since placing the component is what starts the check and its request
  // for the configuration.
  backend.state.nextAnswers.push({
    path: '/system/config',
    data: { basic: { system_lang: 'zh_CN' }, app },
  });
  wrapper = mount(UpdateApp, { global: { plugins: [store] } });
  await settle();
  return wrapper;
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

const ANDROID = { platform: 'android', appVersion: '25.4.50' };
const PACKAGE = 'http://127.0.0.1/app_package/kestrova.apk';

describe('on Android', () => {
  // The phone runs 25.4.50. Parts compare as numbers, so 25.10.0 is newer although it sorts lower
  // as text; an equal or shorter 25.4 is not newer. A newer version without a package address
  // offers nothing, as the button would have nothing to fetch.
  it.each([
    ['25.4.51', PACKAGE, true],
    ['25.4.50', PACKAGE, false],
    ['25.4', PACKAGE, false],
    ['25.10.0', PACKAGE, true],
    ['25.5.0', '', false],
  ])('server version %j with package %j: dialog %s', async (version, url, shown) => {
    await place(ANDROID, { android_version: version, android_url: url, android_version_info: '说明' });
    expect(wrapper!.find('[data-test="update-dialog"]').exists()).toBe(shown);
    if (shown) {
      expect(wrapper!.get('[data-test="update-version"]').text()).toBe(`（${version})`);
      expect(wrapper!.get('[data-test="update-button"]').text()).toBe('下载升级');
    }
  });

  it('the download installs without force and restarts; the dialog goes once it has ended', async () => {
    await place(ANDROID, { android_version: '25.5.0', android_url: PACKAGE });
    await wrapper!.get('[data-test="update-button"]').trigger('click');
    await settle();
    // The path is matched by its start only, as the rest of a blob address differs from run to
    // run.
    expect(services.installed).toEqual([{ filePath: expect.stringMatching(/^blob:/), force: false }]);
    expect(services.restarts).toBe(1);
    expect(wrapper!.find('[data-test="update-dialog"]').exists()).toBe(false);
  });

  // Neither a rejected download nor a status other than 200 gets as far as hide(), so the dialog
  // stays and the button can be tapped again.
  it('a failed download installs nothing and leaves the dialog as it was', async () => {
    await place(ANDROID, {
      android_version: '25.5.0',
      android_url: 'http://127.0.0.1/app_package/missing.apk',
    });
    await wrapper!.get('[data-test="update-button"]').trigger('click');
    await settle();
    expect(services.installed).toEqual([]);
    expect(wrapper!.find('[data-test="update-dialog"]').exists()).toBe(true);
  });

  it('without an installer (a browser) the package goes to the system browser; nothing is run', async () => {
    await place(ANDROID, { android_version: '25.5.0', android_url: PACKAGE });
    // The browser's services can't install packages, which is the case wanted here. Only openURL
    // is passed on to the simulated services, so that the address opened can be read from their
    // record.
    const browser = { ...createBrowserServices(), openURL: (url: string) => services.openURL(url) };
    installPlatform({ services: { ...browser } as never });
    await wrapper!.get('[data-test="update-button"]').trigger('click');
    await settle();
    expect(services.opened).toEqual([PACKAGE]);
    expect(services.installed).toEqual([]);
    expect(wrapper!.find('[data-test="update-dialog"]').exists()).toBe(false);
  });

  it('a tap outside the dialog hides it; placed again, the version is offered again', async () => {
    await place(ANDROID, { android_version: '25.5.0', android_url: PACKAGE });
    // The click lands on the layer around the dialog. Hiding empties the link in this component's
    // own state, so the one placed next checks afresh and offers the version again.
    await wrapper!.get('[data-test="update-app"]').trigger('click');
    expect(wrapper!.find('[data-test="update-dialog"]').exists()).toBe(false);
    wrapper!.unmount();
    await place(ANDROID, { android_version: '25.5.0', android_url: PACKAGE });
    expect(wrapper!.find('[data-test="update-dialog"]').exists()).toBe(true);
  });
});

describe('on iOS', () => {
  const IOS = { platform: 'ios', appVersion: '25.4.50' };

  it('asks the store lookup directly and offers its newer version with the App Store link', async () => {
    await place(IOS, { ios_app_id: '1480000001' });
    // Only the app id comes from the configuration on iOS, so the version offered below can come
    // from nowhere but this lookup.
    const [lookup] = backend.state.log.filter((e) => e.path === '/lookup');
    expect(lookup.query.id).toBe('1480000001');
    // The query arrives as text, hence the conversion before comparing.
    expect(Number(lookup.query.random)).toBeLessThan(1);
    // no fields or headers of the request layer
    expect(lookup.query).not.toHaveProperty('org_id');
    expect(lookup.headers).not.toHaveProperty('user-token');
    expect(wrapper!.get('[data-test="update-version"]').text()).toBe('（25.5.0)');
    expect(wrapper!.get('[data-test="update-button"]').text()).toBe('前往 App Store 升级');
  });

  // The lookup has no result for this id, and without a first result carrying a version the check
  // ends silently.
  it('an unknown app id offers nothing', async () => {
    await place(IOS, { ios_app_id: '42' });
    expect(wrapper!.find('[data-test="update-dialog"]').exists()).toBe(false);
  });

  // An undefined notice means that no modal was opened: the last entry of an empty list is
  // undefined. The dialog goes in both cases.
  it.each([
    ['without the App Store app', false, 'AppStore 应用未安装，请自行升级', []],
    ['with the App Store app', true, undefined, ['itms-apps://itunes.apple.com/cn/app/id1480000001?mt=8']],
  ])('the button %s', async (_label, present, notice, opened) => {
    await place(IOS, { ios_app_id: '1480000001' });
    // Set after the check has run, because whether the store app is present is asked only at the
    // tap.
    services.configure({ installed: present ? ['itms-apps://'] : [] });
    await wrapper!.get('[data-test="update-button"]').trigger('click');
    await settle();
    expect(ui.modals.at(-1)?.content).toBe(notice);
    expect(services.opened).toEqual(opened);
    expect(wrapper!.find('[data-test="update-dialog"]').exists()).toBe(false);
  });
});
