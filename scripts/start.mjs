// `npm start`: build the app with its demonstration pages, then serve it on the stand-in backend.
// The build says only what went wrong: no progress lines and no table of the plugins' times.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

console.log('Building the app (vite build --mode demo) …');
try {
  const { build } = await import('vite');
  await build({
    root,
    mode: 'demo',
    logLevel: 'warn',
    build: { rolldownOptions: { checks: { bundlerTimings: false } } },
  });
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  console.error('The build failed; nothing was started.');
  process.exit(1);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'mock-server/server.ts'], {
  cwd: root,
  stdio: 'inherit',
});
const forward = (signal) => () => server.kill(signal);
process.on('SIGINT', forward('SIGINT'));
process.on('SIGTERM', forward('SIGTERM'));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
