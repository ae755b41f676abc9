// `npm run test:stress`: the browser tests several times in a row (STRESS_RUNS, 5 by default) while every
// core is kept busy by a loop of its own, as on a machine that is doing other work; prints how many runs
// passed, and fails unless all did.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { delimiter, resolve } from 'node:path';
import { stripVTControlCharacters as plain } from 'node:util';
import { Worker } from 'node:worker_threads';

const RUNS = Number(process.env.STRESS_RUNS ?? 5);
const PATH = `${resolve('node_modules/.bin')}${delimiter}${process.env.PATH ?? ''}`;

/** Runs a command to its end; gives its exit code and output. */
const run = (command) =>
  new Promise((done) => {
    const child = spawn(command, { shell: true, env: { ...process.env, PATH } });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => done({ code, output: plain(output) }));
  });

const built = await run('bash scripts/ensure_chromium.sh && vite build --mode test');
if (built.code !== 0) {
  process.stdout.write(built.output);
  process.exit(1);
}

const cores = availableParallelism();
const busy = Array.from({ length: cores }, () => new Worker('for (;;) {}', { eval: true }));
process.stdout.write(`browser tests ${RUNS} times, with ${cores} busy loops beside them\n`);

let passed = 0;
try {
  for (let i = 1; i <= RUNS; i++) {
    const since = Date.now();
    const { code, output } = await run('playwright test --reporter=line');
    const took = `${((Date.now() - since) / 1000).toFixed(1)} s`;
    const summary = output.split('\n').filter((line) => /^\s*\d+ (passed|failed|flaky|skipped)/.test(line)).map((l) => l.trim()).join(', ');
    if (code === 0) passed++;
    process.stdout.write(`run ${i}: ${code === 0 ? 'passed' : 'FAILED'} in ${took} (${summary || 'no summary'})\n`);
    if (code !== 0) process.stdout.write(`${output}\n`);
  }
} finally {
  await Promise.all(busy.map((w) => w.terminate()));
}
process.stdout.write(`${passed} of ${RUNS} runs passed\n`);
process.exit(passed === RUNS ? 0 : 1);
