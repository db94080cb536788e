// Runs before `npm start` and `npm test`. On Linux (x64, arm64) npm ci installs Node.js 22 into
// node_modules and npm scripts run on it; elsewhere they run on the machine's Node, which has to be new enough.
// Old syntax only (no optional chaining, no imports): it has to reach its message on any Node a person may have.
const pkg = require('../package.json');

// What `engines` says: 22.16 has `DatabaseSync.isTransaction`, React Native's tools take 24 from 24.3, and the
// odd majors (23, 25) are never LTS and not among the ones React Native supports.
const parts = process.versions.node.split('.').map(Number);
const major = parts[0];
const minor = parts[1];
const tooOld =
  major < 22 || (major < 26 && major % 2 === 1) || (major === 22 && minor < 16) || (major === 24 && minor < 3);

if (tooOld) {
  console.error(
    'Kivo needs Node.js ' +
      pkg.engines.node +
      ' (22 LTS or a newer LTS); this is Node.js ' +
      process.version +
      ': install Node.js 22 (`nvm install` reads .nvmrc) and run the command again.',
  );
  process.exit(1);
}
