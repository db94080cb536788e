const { spawn } = require('node:child_process');
const { createServer } = require('node:net');

const START_TIMEOUT_MS = 60000;
const POLL_MS = 250;

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts the development backend on a free port with an in-memory database and waits until it answers. */
module.exports = async function startContractBackend() {
  const port = await freePort();
  const address = `http://127.0.0.1:${port}`;
  const output = [];
  // Its own process group, so that teardown stops npx and the server beneath it together.
  const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
    cwd: `${__dirname}/../..`,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      KIVO_DB: ':memory:',
      KIVO_DEV: '1',
      KIVO_SEED: '1',
      KIVO_BIO_CHECK: 'db',
      KIVO_COMMUNITY_DELAY_MS: '300',
    },
  });
  child.stdout.on('data', (chunk) => output.push(String(chunk)));
  child.stderr.on('data', (chunk) => output.push(String(chunk)));
  let exitCode;
  child.on('exit', (code) => {
    exitCode = code;
  });
  globalThis.__KIVO_CONTRACT_BACKEND__ = child;

  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (exitCode !== undefined) {
      throw new Error(`The development backend exited with ${exitCode}:\n${output.join('')}`);
    }
    try {
      const response = await fetch(`${address}/v1/info/device-version`);
      if (response.ok) {
        process.env.KIVO_CONTRACT_API_URL = address;
        return;
      }
    } catch {
      // not listening yet
    }
    await pause(POLL_MS);
  }
  process.kill(-child.pid, 'SIGTERM');
  throw new Error(`The development backend did not answer within ${START_TIMEOUT_MS} ms:\n${output.join('')}`);
};
