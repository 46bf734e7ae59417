// `npm run test:e2e`: build the app for the tests, then run the browser journeys.
// Extra arguments go to vitest (a file name filters the journeys). E2E_NOW='YYYY-MM-DD HH:mm:ss' runs
// every journey as on that day (the stand-in's clock and the pages' start there and run on).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const run = (args) => spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' }).status ?? 1;

if (!process.env.E2E_APP_DIR) {
  const built = run(['node_modules/vite/bin/vite.js', 'build', '--mode', 'test', '--logLevel', 'warn']);
  if (built !== 0) {
    console.error('vite build --mode test failed');
    process.exit(built);
  }
  // the browser build too (no simulated phone), for the journeys of what a browser does itself
  const browser = run([
    'node_modules/vite/bin/vite.js',
    'build',
    '--outDir',
    'dist-browser',
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
  if (browser !== 0) {
    console.error('vite build (browser) failed');
    process.exit(browser);
  }
}
process.exit(
  run(['node_modules/vitest/vitest.mjs', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)]),
);
