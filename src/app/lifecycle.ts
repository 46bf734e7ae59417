// The application object's three steps. App.vue wires them to the runtime; tests call them
// directly on the test platform.
import { platform } from '@/platform';
import { store } from '@/store';
import { applyInitLang } from '@/locale';
import { getOrgId, setRawStorageSync } from '@/common/utils/storage';
import { computeBars } from '@/common/utils/misc';
import { schedulePermissionListener, stopPermissionListener } from '@/common/utils/permissions';
import { bars } from './bars';
import { appSettings } from '@/settings';
import { afterFirstContent } from '@/platform/firstContent';

// The message socket is not needed for the first page's content: its code comes afterwards.
const socket = () => afterFirstContent().then(() => import('./socket'));

const quiet = () => {
  // refusals were shown by the request layer; the app goes on with what it has
};

export function onLaunch(): void {
  // The app draws the server's tab bar itself.
  platform.runtime.hideTabBar();

  platform.system.getSystemInfo().then((info) => {
    Object.assign(bars, computeBars(info));
  }, quiet);

  // The first requests (the configuration among them) carry the initial language.
  const { lang } = applyInitLang();
  setRawStorageSync('lang', lang);

  store.dispatch('GetConfig').catch(quiet);
  // The organisation's settings do not wait for the configuration when its id is known already.
  if (getOrgId() || appSettings.appConfig.org_id) store.dispatch('GetOrgInfo').catch(quiet);
  store.dispatch('SetUserDict').catch(quiet);

  // The message socket speaks for the signed-in user: a sign-in opens it for the new user, a
  // sign-out or an expired sign-in closes it.
  void socket().then((m) => m.bindSocketToSession());
}

export function onShow(): void {
  // After a spent reconnection series one more try; a signed-in user's socket opens here too.
  void socket().then((m) => m.socketClient.onAppShow());
  schedulePermissionListener();
}

export function onHide(): void {
  stopPermissionListener();
}
