// Installs the phone before any other module of the app is evaluated: main.ts imports this
// file first, so modules that read storage or the system information at load find them.
import { appConfig, routes } from '@/app.config';
import { installBrowserPlatform } from '@/platform/install';
import { demoPages, pageLoadersFromGlob } from '@/platform/runtime';

const demo = demoPages();

export const runtime = installBrowserPlatform({
  simulated: __DEMO_PAGES__,
  timeouts: { ...appConfig.networkTimeout },
  runtime: {
    config: appConfig,
    routes,
    // parts of pages (components/, the mall's tabPage/) are no pages: no loader of their own in the entry
    pages: {
      ...pageLoadersFromGlob(
        import.meta.glob([
          '/src/pages/**/*.vue',
          '!/src/pages/**/components/**',
          '!/src/pages/**/tabPage/**',
        ]),
      ),
      ...demo.loaders,
    },
    extraRoutes: demo.routes,
  },
});

// The first page's files load while the rest of the app is evaluated and mounted.
runtime.preload();
