// `npm test`: every check side by side; the browser tests start as soon as their build is made.
// A step that passes prints one line (its name, its time and its count of tests); one that fails prints
// its whole output.
import { spawn } from 'node:child_process';
import { delimiter, resolve } from 'node:path';
import { stripVTControlCharacters as plain } from 'node:util';

// The project's own tools come first, as under `npm run`.
const PATH = `${resolve('node_modules/.bin')}${delimiter}${process.env.PATH ?? ''}`;

/** The count of tests a runner's summary gives, where it gives one. */
const COUNTS = [
  (out) => /^\s*Tests\s+(\d+) passed/m.exec(out)?.[1], // vitest
  (out) => /^\s*(\d+) passed \(/m.exec(out)?.[1], // playwright
];

const started = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

const run = (name, command) =>
  new Promise((done) => {
    const since = Date.now();
    const child = spawn(command, { shell: true, env: { ...process.env, PATH, FORCE_COLOR: '1' } });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => {
      if (code === 0) {
        const count = COUNTS.map((find) => find(plain(output))).find(Boolean);
        process.stdout.write(`${name}: ok in ${seconds(since)}${count ? `, ${count} tests` : ''}\n`);
      } else {
        // Printed whole when the step ends, so parallel steps do not interleave.
        process.stdout.write(`\n=== ${name}: FAILED (${code}) in ${seconds(since)}\n${output}\n=== end of ${name}\n\n`);
      }
      done(code === 0);
    });
  });

// knip loads playwright.config.ts, which looks chromium up, so both wait for its install on a fresh machine.
const chromium = run('chromium', 'bash scripts/ensure_chromium.sh');
const results = await Promise.all([
  run('typecheck', 'tsc --noEmit -p tsconfig.json'),
  run('lint', 'eslint .'),
  chromium.then((found) => found && run('unused code', 'knip')),
  run('unit tests', 'vitest run'),
  run('build', 'vite build'),
  chromium.then((found) => found && run('bench smoke', 'node scripts/bench.mjs --smoke')),
  Promise.all([chromium, run('test build', 'vite build --mode test')]).then(([found, built]) => found && built && run('browser tests', 'playwright test')),
]);
const passed = results.every(Boolean);
process.stdout.write(passed ? `all checks passed in ${seconds(started)}\n` : `some checks FAILED (above), after ${seconds(started)}\n`);
process.exit(passed ? 0 : 1);
