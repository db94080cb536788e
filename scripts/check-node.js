// Runs before `npm start` and `npm test`. On Linux (x64, arm64) npm ci installs Node.js 22 into
// node_modules and npm scripts run on it; elsewhere they run on the machine's Node, which has to be new enough.
// Old syntax only (no optional chaining, no imports): it has to reach its message on any Node a person may have.
const pkg = require('../package.json');

const MINIMUM = [22, 16];
const parts = process.versions.node.split('.').map(Number);
const tooOld = parts[0] < MINIMUM[0] || (parts[0] === MINIMUM[0] && parts[1] < MINIMUM[1]) || parts[0] === 23;

if (tooOld) {
  console.error(
    'Kivo needs Node.js ' +
      pkg.engines.node +
      ' (22 LTS or newer); this is Node.js ' +
      process.version +
      ': install Node.js 22 (`nvm install` reads .nvmrc) and run the command again.',
  );
  process.exit(1);
}
