// The members every page and component reaches as its own, and the app-wide components.
import type { App } from 'vue';
import type { Common } from '@/common/utils';
import { get, post, put, del } from '@/common/utils/request';
import { DICT, plat } from '@/common/utils/misc';
import { bars } from '@/app/bars';
import { wechatShare } from '@/common/utils/wechatShare';
import { globalComponents } from '@/common/components/global';

/**
 * Only `StatusBar` and `CustomBar` are live: everything else is assigned once here, so a page
 * keeps what it had at install time.
 */
export function installAppMembers(app: App, common: Common): void {
  const g = app.config.globalProperties;
  g.common = common;
  g.$get = get;
  g.$post = post;
  g.$put = put;
  g.$del = del;
  g.$dict = DICT;
  g.$plat = plat;
  g.wechatShare = wechatShare;
  // The getter reads `bars` at each access, so a height set after install still reaches the pages;
  // a plain assignment would freeze the number. Having no setter, it is read-only.
  Object.defineProperty(g, 'StatusBar', { get: () => bars.StatusBar });
  Object.defineProperty(g, 'CustomBar', { get: () => bars.CustomBar });
  for (const [name, component] of globalComponents) app.component(name, component);
}

/**
 * Types only: a member added here must also be assigned above.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    common: Common;
    $get: typeof get;
    $post: typeof post;
    $put: typeof put;
    $del: typeof del;
    $dict: typeof DICT;
    $plat: typeof plat;
    wechatShare: typeof wechatShare;
    readonly StatusBar: number;
    readonly CustomBar: number;
  }
}
