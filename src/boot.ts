// Installs the phone before any other module of the app is evaluated: main.ts imports this
// file first, so modules that read storage or the system information at load find them.
import { startConfig, entryPages, entryRoute } from 'virtual:kestrova-start';
import { installBrowserPlatform } from '@/platform/install';

export const runtime = installBrowserPlatform({
  timeouts: { ...startConfig.networkTimeout },
  runtime: {
    config: startConfig,
    // the entry page opens at once; the table of every page (src/app.config.ts) comes meanwhile
    routes: [entryRoute],
    pages: entryPages,
    table: () => import('./pageTable').then((m) => m.pageTable()),
  },
});

// The first page's files load while the rest of the app is evaluated and mounted (the entry page's
// come in this file; another page opened by its address has its own).
runtime.preload();
