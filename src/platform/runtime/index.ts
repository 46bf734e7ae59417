// The page stack. Start-up builds the browser runtime from the page configuration and the page
// files (`pageLoadersFromGlob(import.meta.glob('/src/pages/**/*.vue'))`, plus `demoPages()` in
// demo and test builds), installs it as `platform.runtime`, mounts `runtime.View` and calls
// `runtime.start()`. Pages use the life-cycle composables of '@/platform/lifecycle'; unit tests
// get a memory runtime from the test platform (see ./testing.ts).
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
