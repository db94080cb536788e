// `npm test`: every check, the light ones side by side. Lint, the type-checks, the backend's tests, the contract
// tests and the journeys' web export each keep a core or a few busy and share no port, so they run at once, each
// with its output held and printed whole when it ends (in this order, whatever order they end in). Jest and then
// the browser journeys (on that export) each take the whole machine, so they run alone, once everything before
// them has passed.
const { spawn } = require('node:child_process');

const LIGHT = ['lint', 'typecheck', 'test:server', 'test:contract', 'e2e:build'];
const HEAVY = ['test:unit', 'e2e'];

function runScript(script, { holdOutput, env = process.env }) {
  return new Promise((resolve) => {
    const startedAt = Date.now();
    const child = spawn('npm', ['run', script], { stdio: holdOutput ? ['ignore', 'pipe', 'pipe'] : 'inherit', env });
    const output = [];
    if (holdOutput) {
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
    }
    child.on('close', (status) => {
      const seconds = ((Date.now() - startedAt) / 1000).toFixed(1);
      resolve({ script, status: status ?? 1, output: Buffer.concat(output), seconds });
    });
  });
}

async function main() {
  console.log(`npm test: ${LIGHT.join(', ')} side by side, then ${HEAVY.join(', then ')}`);
  const finished = LIGHT.map((script) => runScript(script, { holdOutput: true }));
  const failed = [];
  for (const run of finished) {
    const { script, status, output, seconds } = await run;
    process.stdout.write(`\n> npm run ${script} (${seconds} s, exit ${status})\n`);
    process.stdout.write(output);
    if (status !== 0) failed.push(script);
  }
  if (failed.length > 0) {
    console.error(`\nnpm test: ${failed.join(', ')} failed; ${HEAVY.join(' and ')} were not run`);
    return 1;
  }
  for (const script of HEAVY) {
    process.stdout.write(`\n> npm run ${script}\n`);
    // The journeys serve the export made above rather than making it again.
    const env = script === 'e2e' ? { ...process.env, E2E_SKIP_BUILD: '1' } : process.env;
    const { status } = await runScript(script, { holdOutput: false, env });
    if (status !== 0) return status;
  }
  return 0;
}

main().then((status) => {
  process.exitCode = status;
});
