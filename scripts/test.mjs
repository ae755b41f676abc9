// `npm test`: the checks that need no browser run side by side, then the browser tests.
import { spawn } from 'node:child_process';

const run = (name, command) =>
  new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, { shell: true, env: { ...process.env, FORCE_COLOR: '1' } });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => {
      // Each step's output is printed whole when it ends, so parallel steps do not interleave.
      process.stdout.write(`\n=== ${name}: ${code === 0 ? 'ok' : `FAILED (${code})`} in ${((Date.now() - started) / 1000).toFixed(1)} s\n${output}`);
      resolve(code === 0);
    });
  });

const checks = await Promise.all([
  run('typecheck', 'npm run typecheck'),
  run('lint', 'npm run lint'),
  run('unit tests', 'npm run test:unit'),
  run('build', 'npm run build'),
  run('test build', 'bash scripts/ensure_chromium.sh && vite build --mode test'),
]);
if (checks.includes(false)) process.exit(1);

const e2e = spawn('npx playwright test', { shell: true, stdio: 'inherit' });
e2e.on('close', (code) => process.exit(code ?? 1));
