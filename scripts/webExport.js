// The web export as the browser journeys and the build check make it. Metro's cache stays on: the EXPO_PUBLIC_*
// values are part of its key (metro.config.js), so each export holds the values it was given.
const { spawnSync } = require('node:child_process');
const { join } = require('node:path');

const ROOT = join(__dirname, '..');

/**
 * Exports the app of `projectRoot` for `platform` into `outputDir` with `env` added; answers the exit status and
 * what Expo printed.
 * @param {string} projectRoot
 * @param {string} platform
 * @param {string} outputDir
 * @param {Record<string, string>} [env]
 * @param {{ quiet?: boolean, extraArgs?: string[] }} [options]
 */
function exportApp(projectRoot, platform, outputDir, env = {}, { quiet = false, extraArgs = [] } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...extraArgs], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  return { status: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/** Exports the web app into `outputDir` with `env` added; answers the exit status and what Expo printed. */
function exportWeb(outputDir, env = {}, { quiet = false } = {}) {
  return exportApp(ROOT, 'web', outputDir, env, { quiet });
}

module.exports = { exportApp, exportWeb };
