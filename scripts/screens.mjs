// `npm run screens`: walks the demo tour and keeps one 375 × 667 picture of each page it opens
// in docs/screens/ (SCREENS_DIR chooses another folder).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = resolve(root, process.env.SCREENS_DIR || 'docs/screens');
const res = spawnSync(process.execPath, ['e2e/run.mjs', 'e2e/demo-tour.e2e.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, SCREENS_DIR: dir },
});
if (res.status === 0) console.log(`The pictures are in ${dir}.`);
process.exit(res.status ?? 1);
