// The web export as the browser journeys and the build check make it. Metro's cache stays on: the EXPO_PUBLIC_*
// values are part of its key (metro.config.js), so each export holds the values it was given.
const { spawnSync } = require('node:child_process');
const { join } = require('node:path');
const { secureExport } = require('./contentSecurityPolicy');
const { startExportAfterPaint } = require('./startAfterPaint');

const ROOT = join(__dirname, '..');
// The backend the app calls when the build is given none (src/api/settings.ts).
const DEFAULT_API_URL = 'http://localhost:4000';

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

/**
 * Exports the web app into `outputDir` with `env` added, its pages starting their scripts after the first paint
 * (startAfterPaint.js) under a Content-Security-Policy for the backend the app calls (contentSecurityPolicy.js);
 * answers the exit status and what Expo printed.
 * @param {string} outputDir
 * @param {Record<string, string>} [env]
 * @param {{ quiet?: boolean, extraArgs?: string[] }} [options]
 */
function exportWeb(outputDir, env = {}, options = {}) {
  const result = exportApp(ROOT, 'web', outputDir, env, options);
  if (result.status !== 0) return result;
  if (startExportAfterPaint(outputDir) === 0) {
    return { status: 1, output: `${result.output}\nthe export in ${outputDir} has no page with a deferred script` };
  }
  // The policy comes last: it holds the hashes of the page's inline loader and styles as they finally are.
  const apiUrl = env.EXPO_PUBLIC_API_URL || process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL;
  secureExport(outputDir, apiUrl);
  return result;
}

module.exports = { exportApp, exportWeb };
