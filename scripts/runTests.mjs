// Every test of the project, as `npm test` runs it: the static checks and the unit tests side by side, then
// the browser tests, then the journeys. The browser tests and the journeys each take every core they are
// given and wait on screens with time limits, so each runs alone. Each phase's output is shown whole once it
// ends; a failed phase is shown again at the end, the first to fail first, and no stage starts after a failure.
import { spawn } from 'node:child_process';

const stages = [['typecheck', 'lint', 'format:check', 'test:unit'], ['test:browser'], ['test:e2e']];

const running = new Set();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/** Runs `npm run <script>`; with `live`, its output goes straight through, else it is kept for the end. */
function run(script, live) {
  const started = Date.now();
  const child = spawn('npm', ['run', '--silent', script], {
    stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    // Its own process group, so that an interruption reaches the tools it starts too.
    detached: true,
    // Piped, the tools would drop their colours on a terminal.
    env: process.stdout.isTTY ? { FORCE_COLOR: '1', ...process.env } : process.env,
  });
  running.add(child);
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  return new Promise((resolve) => {
    child.on('close', (code, signal) => {
      running.delete(child);
      resolve({ script, passed: code === 0, time: seconds(started), output, live, signal });
    });
  });
}

for (const [signal, number] of [
  ['SIGINT', 2],
  ['SIGTERM', 15],
])
  process.on(signal, () => {
    for (const child of running) {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // already gone
      }
    }
    process.exit(128 + number);
  });

const started = Date.now();
const results = [];
for (const stage of stages) {
  const live = stage.length === 1;
  const ended = await Promise.all(
    stage.map((script) =>
      run(script, live).then((result) => {
        if (!live) {
          process.stdout.write(`\n── ${script}: ${result.passed ? 'passed' : 'FAILED'} in ${result.time}\n`);
          process.stdout.write(result.output);
        }
        results.push(result);
        return result;
      }),
    ),
  );
  if (ended.some((r) => !r.passed)) break;
}

const failed = results.filter((r) => !r.passed);
const shown = (r) => (r.live ? '(shown above)\n' : r.output || '(no output)\n');
for (const r of failed.slice(1).reverse())
  process.stdout.write(`\n── again, ${r.script} failed:\n${shown(r)}`);
if (failed[0])
  process.stdout.write(`\n── again, the first to fail, ${failed[0].script}:\n${shown(failed[0])}`);
process.stdout.write('\n');
for (const r of results)
  process.stdout.write(`${r.passed ? 'passed' : 'FAILED'}  ${r.script.padEnd(14)} ${r.time}\n`);
const skipped = stages.flat().filter((s) => !results.some((r) => r.script === s));
for (const s of skipped) process.stdout.write(`skipped ${s}\n`);
process.stdout.write(`${failed.length ? 'FAILED' : 'passed'} in ${seconds(started)}\n`);
process.exit(failed.length ? 1 : 0);
