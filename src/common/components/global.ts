// Components that every page may place without importing them; start-up registers each under
// its name. They load with the first page that places one, not with the app's entry; the network
// banner is the exception: the home page draws it, so it comes in the app's file anyway.
import { defineAsyncComponent, type Component } from 'vue';
import NetworkBanner from './Basic/NetworkBanner.vue';

export const globalComponents: [name: string, component: Component][] = [
  ['HouseTree', defineAsyncComponent(() => import('./HouseTree/index.vue'))],
  ['app-share', defineAsyncComponent(() => import('./Basic/AppShare/index.vue'))],
  ['app-network', NetworkBanner],
  // The one payment sheet; templates place it as `pay-center` (or `PayCenter`).
  ['PayCenter', defineAsyncComponent(() => import('./pay/index.vue'))],
];
