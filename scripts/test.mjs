// `npm test`: every check side by side; the browser tests start as soon as their build is made.
import { spawn } from 'node:child_process';
import { delimiter, resolve } from 'node:path';

// The project's own tools come first, as under `npm run`.
const PATH = `${resolve('node_modules/.bin')}${delimiter}${process.env.PATH ?? ''}`;

const run = (name, command) =>
  new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, { shell: true, env: { ...process.env, PATH, FORCE_COLOR: '1' } });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => {
      // Each step's output is printed whole when it ends, so parallel steps do not interleave.
      process.stdout.write(`\n=== ${name}: ${code === 0 ? 'ok' : `FAILED (${code})`} in ${((Date.now() - started) / 1000).toFixed(1)} s\n${output}`);
      resolve(code === 0);
    });
  });

// knip loads playwright.config.ts, which looks chromium up, so both wait for its install on a fresh machine.
const chromium = run('chromium', 'bash scripts/ensure_chromium.sh');
const results = await Promise.all([
  run('typecheck', 'npm run typecheck'),
  run('lint', 'eslint .'),
  chromium.then((found) => found && run('unused code', 'knip')),
  run('unit tests', 'npm run test:unit'),
  run('build', 'npm run build'),
  chromium.then((found) => found && run('bench smoke', 'node scripts/bench.mjs --smoke')),
  Promise.all([chromium, run('test build', 'vite build --mode test')]).then(([found, built]) => found && built && run('browser tests', 'playwright test')),
]);
process.exit(results.every(Boolean) ? 0 : 1);
