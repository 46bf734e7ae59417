/*
 * Looks for a newer version of the app and carries out the upgrade on request. check() reads the
 * configuration, compares versions directly on Android or through the App Store's lookup on iOS,
 * and writes any find into one reactive state. A link in that state is what shows the dialog.
 * upgrade() goes by the appType that check() stored, so it does nothing until a newer version has
 * been found.
 */
import { reactive } from 'vue';
import { platform } from '@/platform';
import { store } from '@/common/utils/storeHandle';
import type { SystemConfig } from '@/common/types/context';
import { modal } from '@/common/utils/dialogs';
import { appSettings } from '@/settings';
import { versionCompare } from './versionCompare';

export interface UpdateState {
  versionName: string;
  versionInfo: string;
  /** Android: the package; iOS: the App Store link; empty: no dialog. */
  downUrl: string;
  appType: '' | 'android' | 'ios';
  buttonTxt: string;
  /** Percent of the download, 0 until the first report. */
  downProgress: number;
}

/**
 * All optional, because the answer is cast and not validated; checkAppStore tests each part it
 * relies on.
 */
interface LookupAnswer {
  resultCount?: number;
  results?: { version?: string; releaseNotes?: string }[];
}

/**
 * Serves both as the start of the link and as the question whether the store app is installed.
 */
const APP_STORE_SCHEME = 'itms-apps://';

function appStoreLink(appId: string): string {
  return `${APP_STORE_SCHEME}itunes.apple.com/cn/app/id${appId}?mt=8`;
}

/** The update check and what the dialog's button does. */
export function useUpdateApp() {
  const state = reactive<UpdateState>({
    versionName: '',
    versionInfo: '',
    downUrl: '',
    appType: '',
    buttonTxt: '下载升级',
    downProgress: 0,
  });

  async function check(): Promise<void> {
    let config: SystemConfig;
    try {
      // the run's configuration: the launch has asked for it already
      config = (await store.dispatch('GetConfig')) as SystemConfig;
    } catch {
      return; // the request layer has shown the refusal
    }
    const info = await platform.system.getSystemInfo();
    const app = (config?.app ?? {}) as Record<string, unknown>;
    // A missing or null entry becomes an empty string, which the conditions below take as not
    // configured; a number becomes its text.
    const text = (key: string) => (app[key] === undefined || app[key] === null ? '' : String(app[key]));
    if (info.platform === 'ios' && text('ios_app_id')) {
      await checkAppStore(text('ios_app_id'), info.appVersion);
    } else if (info.platform === 'android') {
      const version = text('android_version');
      const url = text('android_url');
      // -1 means that the first version is the older, so the installed one must come first:
      // 25.4.50 against 25.5.0 offers, an equal version doesn't.
      if (version && url && versionCompare(info.appVersion, version) === -1) {
        Object.assign(state, {
          versionName: version,
          versionInfo: text('android_version_info'),
          downUrl: url,
          appType: 'android',
        });
      }
    }
  }

  async function checkAppStore(appId: string, appVersion: string) {
    let answer: LookupAnswer | undefined;
    try {
      // straight to the store's lookup: no prefix, no added fields, no headers
      const res = await platform.network.request({
        url: appSettings.appStore.lookupUrl + '/cn/lookup',
        method: 'GET',
        data: { id: appId, random: Math.random() },
      });
      // Any other answer leaves `answer` undefined, and the check ends below without a dialog.
      if (res.statusCode === 200 && res.data && typeof res.data === 'object')
        answer = res.data as LookupAnswer;
    } catch {
      return;
    }
    const first = answer?.results?.[0];
    // Written as not greater than zero so that a count which is no number stops here too, since
    // NaN fails every comparison.
    if (!answer || !(Number(answer.resultCount) > 0) || !first?.version) return;
    if (versionCompare(appVersion, first.version) !== -1) return;
    Object.assign(state, {
      versionName: first.version,
      versionInfo: first.releaseNotes ?? '',
      downUrl: appStoreLink(appId),
      appType: 'ios',
      buttonTxt: '前往 App Store 升级',
    });
  }

  // Leaves the version and appType in place; emptying the link is enough to take the dialog away.
  function hide() {
    state.downUrl = '';
  }

  function upgrade() {
    if (state.appType === 'android') downloadPackage(state.downUrl);
    else if (state.appType === 'ios') openAppStore(state.downUrl);
  }

  function downloadPackage(url: string) {
    // the app runs nothing it downloads: without the phone's installer the browser takes the package
    if (!platform.services.canInstallPackages()) {
      platform.services.openURL(url).catch(() => undefined);
      hide();
      return;
    }
    platform.network
      .downloadFile({
        url,
        onProgress: (p) => {
          state.downProgress = p.progress;
        },
      })
      .then(
        async (res) => {
          // Any other status returns before hide(), so the dialog stays for another try.
          if (res.statusCode !== 200) return;
          hide();
          // The restart waits for the installation; if that is refused, the restart is skipped and
          // the last catch ends the chain quietly.
          await platform.services.installPackage(res.tempFilePath, { force: false });
          await platform.services.restartApp();
        },
        () => undefined,
      )
      .catch(() => undefined);
  }

  function openAppStore(url: string) {
    if (!platform.services.isAppInstalled({ action: APP_STORE_SCHEME })) {
      void modal({ content: 'AppStore 应用未安装，请自行升级', showCancel: false });
      hide();
      return;
    }
    // Not awaited: the dialog is hidden at once, and a refusal shows its own message afterwards,
    // with an empty reason if the error carries none.
    platform.services.openURL(url).then(
      () => undefined,
      (err: { errMsg?: string }) => {
        void modal({
          content: 'AppStore 跳转失败，请自行打开AppStore升级。（' + (err?.errMsg ?? '') + '）',
          showCancel: false,
        });
      },
    );
    hide();
  }

  return { state, check, hide, upgrade };
}
