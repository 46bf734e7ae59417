// `npm run screens`: walks the demo tour and keeps one 375 × 667 picture of each page it opens
// in docs/screens/ (SCREENS_DIR chooses another folder).
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = resolve(root, process.env.SCREENS_DIR || 'docs/screens');

// Without a Chinese font every text of the pictures is a row of boxes.
const chinese = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
if (!chinese.stdout?.trim()) {
  if (process.getuid?.() === 0) {
    console.log('screens: installing a Chinese font (apt-get install fonts-wqy-zenhei) …');
    spawnSync('apt-get', ['install', '-y', '-qq', 'fonts-wqy-zenhei'], { stdio: 'inherit' });
  } else {
    console.warn('screens: no Chinese font found; install one (fonts-wqy-zenhei) for readable pictures.');
  }
}
const res = spawnSync(process.execPath, ['e2e/run.mjs', 'e2e/demo-tour.e2e.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, SCREENS_DIR: dir },
});
if (res.status === 0) console.log(`The pictures are in ${dir}.`);
process.exit(res.status ?? 1);
