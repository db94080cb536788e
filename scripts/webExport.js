// The web export as the browser journeys and the build check make it. Metro's cache stays on: the EXPO_PUBLIC_*
// values are part of its key (metro.config.js), so each export holds the values it was given.
const { spawnSync } = require('node:child_process');
const { join } = require('node:path');

const ROOT = join(__dirname, '..');

/** Exports the web app into `outputDir` with `env` added; answers the exit status and what Expo printed. */
function exportWeb(outputDir, env = {}, { quiet = false } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  return { status: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

module.exports = { exportWeb };
