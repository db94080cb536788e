/** Stops the backend that the contract setup started, with the whole process group it runs in. */
module.exports = async function stopContractBackend() {
  const child = globalThis.__KIVO_CONTRACT_BACKEND__;
  if (!child || child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return;
  }
  // The grace timer must not itself keep the run alive once the backend has gone.
  await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000).unref())]);
};
