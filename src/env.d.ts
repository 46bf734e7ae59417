/// <reference types="vite/client" />

declare const __DEMO_PAGES__: boolean;

interface ImportMetaEnv {
  readonly VITE_REQUEST_DOMAIN?: string;
  readonly VITE_DEFAULT_ORG_ID?: string;
  readonly VITE_APP_STORE_LOOKUP?: string;
  readonly VITE_PENSION_ICON?: string;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
