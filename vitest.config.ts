import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      globals: true,
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // component suites mount real UI-kit pieces; on a loaded machine they need more than 5 s
      testTimeout: 20000,
      // the first test of a file starts the stand-in in-process, which takes its time there too
      hookTimeout: 20000,
      // Vant's components import their own CSS; let Vite handle those imports.
      server: { deps: { inline: ['vant'] } },
    },
  }),
);
