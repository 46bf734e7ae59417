import { platform } from '@/platform';
import { headerText } from './text';
import { appSettings } from '@/settings';

/**
 * The state members of the shared utility object. `common` (index.ts) is this very object with
 * the operations of every concern assigned onto it, so `common['user-token']` and friends read
 * and write these fields.
 */
export const commonState = {
  'user-token': '',
  curEnv: 'app',
  requestDomain: '',
  currentDomain: '',
  staticPath: '',
  appVersion: '',
  primaryColor: '#2681f3',
  storagePrefix: 'QD_USER_',
  orgId: '' as string,
  workOrderApp: '',
  lastAppId: '',
  storageInfo: {} as Record<string, unknown>,
  wxConfigLoaded: false,
};

/** Start values, set once before the store and before any page (and again by tests). */
export function initCommonState(): void {
  const stored = platform.storage.get('QD_USER_token');
  commonState['user-token'] = typeof stored === 'number' ? String(stored) : headerText(stored);
  commonState.curEnv = 'app';
  commonState.requestDomain = appSettings.wxConfig.requestDomain;
  commonState.currentDomain = commonState.requestDomain;
  commonState.staticPath = commonState.requestDomain + '/public_web/static/';
  commonState.appVersion = platform.system.getSystemInfoSync().appVersion;
  commonState.orgId = '';
  commonState.workOrderApp = '';
  commonState.lastAppId = '';
  commonState.storageInfo = {};
  commonState.wxConfigLoaded = false;
}
