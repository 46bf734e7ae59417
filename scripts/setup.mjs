// Set-up that `npm start` and `npm test` run first, so that each works on a fresh machine:
// the packages of package-lock.json (npm ci) when they are missing or older than the lock
// file, and, for the browser tests, Chromium from the system's packages when none is found.
// Uses nothing but Node itself: it runs before anything is installed.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const wantBrowser = process.argv.includes('--browser');

function run(cmd, args) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (res.status !== 0) {
    console.error(`set-up: ${cmd} ${args.join(' ')} failed`);
    process.exit(res.status ?? 1);
  }
}

const installed = join(root, 'node_modules', '.package-lock.json');
const lock = join(root, 'package-lock.json');
if (!existsSync(installed) || statSync(installed).mtimeMs < statSync(lock).mtimeMs) {
  console.log('set-up: installing the packages (npm ci) …');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

function hasChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && ['chromium', 'chromium-browser'].some((name) => existsSync(join(dir, name)))) return true;
  }
  return existsSync('/usr/bin/chromium');
}

if (wantBrowser && !hasChromium()) {
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('set-up: installing Chromium (apt-get install chromium) …');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium']);
  } else {
    console.error('set-up: the browser tests need Chromium: install it (apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
}
