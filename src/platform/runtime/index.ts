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
