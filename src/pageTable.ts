// The table of every page: the configured pages of src/app.config.ts with their files, and the
// demonstration pages in demo and test builds. Start-up loads it beside the first page (see
// boot.ts), so that it is not among the files the first paint waits for.
import { routes } from '@/app.config';
import { demoPages, pageLoadersFromGlob } from '@/platform/runtime/loaders';
import type { PageTable } from '@/platform/runtime/browser';

export function pageTable(): PageTable {
  const demo = demoPages();
  return {
    routes,
    // parts of pages (components/, the mall's tabPage/) are no pages: no loader of their own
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
  };
}
