// `npm run web:build`: the web app exported into dist/web as the journeys and the build check export it. Any
// arguments go on to `expo export` (`--clear`, say).
const { join } = require('node:path');
const { exportWeb } = require('../web/webExport');

const { status, output } = exportWeb(join(__dirname, '..', 'dist', 'web'), {}, { extraArgs: process.argv.slice(2) });
// Expo's own lines have been shown as they came; what is left to say is why a finished export still failed.
if (status !== 0) console.error(output.split('\n').filter(Boolean).at(-1) ?? `the web export failed (${status})`);
process.exit(status);
