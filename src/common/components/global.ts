// Components that every page may place without importing them; start-up registers each under
// its name. They load with the first page that places one, not with the app's entry.
import { defineAsyncComponent, type Component } from 'vue';

export const globalComponents: [name: string, component: Component][] = [
  ['HouseTree', defineAsyncComponent(() => import('./HouseTree/index.vue'))],
  ['app-share', defineAsyncComponent(() => import('./Basic/AppShare/index.vue'))],
  ['app-network', defineAsyncComponent(() => import('./Basic/NetworkBanner.vue'))],
  // The one payment sheet; templates place it as `pay-center` (or `PayCenter`).
  ['PayCenter', defineAsyncComponent(() => import('./pay/index.vue'))],
];
