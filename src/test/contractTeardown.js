/** Stops the backend that the contract setup started. */
module.exports = async function stopContractBackend() {
  await globalThis.__KIVO_CONTRACT_BACKEND__?.stop();
};
