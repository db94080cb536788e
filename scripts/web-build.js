// `npm run web:build`: the web app exported into dist/web as the journeys and the build check export it. Any
// arguments go on to `expo export` (`--clear`, say).
const { join } = require('node:path');
const { exportWeb } = require('./webExport');

const { status } = exportWeb(join(__dirname, '..', 'dist', 'web'), {}, { extraArgs: process.argv.slice(2) });
process.exit(status);
