/// <reference types="vite/client" />

declare const __DEMO_PAGES__: boolean;

interface ImportMetaEnv {
  readonly VITE_REQUEST_DOMAIN?: string;
  readonly VITE_DEFAULT_ORG_ID?: string;
  readonly VITE_APP_STORE_LOOKUP?: string;
  readonly VITE_PENSION_ICON?: string;
  readonly VITE_REPORT_ORIGINS?: string;
  readonly VITE_MAP_PLACES?: string;
}

/** The entry page, imported for its place in the app's own file. */
declare module 'virtual:kestrova-entry-page';

declare module 'virtual:kestrova-start' {
  import type { AppConfig, RouteRecord } from '@/app.config';
  import type { PageLoaders } from '@/platform/runtime';
  /** The app configuration with the entry page as its only page. */
  export const startConfig: AppConfig;
  export const entryRoute: RouteRecord;
  export const entryPages: PageLoaders;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
