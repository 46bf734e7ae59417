// The page stack. Start-up builds the browser runtime from the page configuration and the page
// files (`pageLoadersFromGlob(import.meta.glob('/src/pages/**/*.vue'))`, plus `demoPages()` in
// demo and test builds), installs it as `platform.runtime`, calls `runtime.preload()` (the first
// page's files load during start-up), mounts `runtime.View` and calls `runtime.start()`. Pages
// use the life-cycle composables of '@/platform/lifecycle'; unit tests get a memory runtime from
// the test platform (see ./testing.ts).
export { createBrowserRuntime, type BrowserRuntime, type BrowserRuntimeOptions } from './browser';
export {
  createMemoryRuntime,
  type MemoryRuntime,
  type MemoryRuntimeOptions,
  type RuntimeCall,
} from './memory';
export { pageLoadersFromGlob, extraRoutesFor, demoPages } from './loaders';
export type { PageLoader, PageLoaders, PageWindow, RouteRecord, RuntimeAppConfig } from './config';
export { parseQuery, parseUrl } from './url';

/** The content placeholder of the first page's frame, for pages that wait for their content. */
export { default as PagePlaceholder } from './PagePlaceholder.vue';
