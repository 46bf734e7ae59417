// The two settings of a build. The base URL comes from VITE_REQUEST_DOMAIN; when that is
// empty the app talks to the origin it is served from, so one build works behind any host
// that serves it together with the backend.
import { platform } from '@/platform';

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const appSettings = {
  wxConfig: {
    get requestDomain(): string {
      return trimSlash(import.meta.env.VITE_REQUEST_DOMAIN || platform.system?.origin() || '');
    },
  },
  appConfig: {
    org_id: Number(import.meta.env.VITE_DEFAULT_ORG_ID || 5),
  },
  appStore: {
    /**
     * The App Store's public lookup service (VITE_APP_STORE_LOOKUP). The demo and test builds
     * ask the backend they are served with, so that no test reaches a real store.
     */
    get lookupUrl(): string {
      const set = import.meta.env.VITE_APP_STORE_LOOKUP;
      if (set) return trimSlash(set);
      return __DEMO_PAGES__ ? appSettings.wxConfig.requestDomain : 'https://itunes.apple.com';
    },
  },
  /** The small pension icon of the local-offer cards; empty: the picture under the static path. */
  get pensionIcon(): string {
    return import.meta.env.VITE_PENSION_ICON || '';
  },
};
