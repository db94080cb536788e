const { createServer } = require('node:net');
const { startBackend } = require('../../scripts/backend');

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

/** Starts the development backend for this run on a free port and hands its address to the tests. */
module.exports = async function startContractBackend() {
  // The tests sign many people in from this one address: the limits meant for strangers would stop them.
  const backend = await startBackend({
    mode: 'test',
    port: await freePort(),
    communityDelayMs: 300,
    rateLimits: { perName: 10000, perAddress: 100000 },
  });
  globalThis.__KIVO_CONTRACT_BACKEND__ = backend;
  process.env.KIVO_CONTRACT_API_URL = backend.url;
};
