// The web app the journeys open, exported once for a run against the test backend. `npm test` makes it beside
// its other quick checks (`npm run e2e:build`) and then serves it with E2E_SKIP_BUILD=1; a journeys run of its
// own makes it as it starts (e2e/webApp.ts).
import { API_URL, BUILD_DIR } from './settings';
import { exportWeb } from '../web/webExport';

/** Exports the web app into BUILD_DIR against the journeys' first backend; false when the export failed. */
export function exportForJourneys(): boolean {
  const startedAt = Date.now();
  console.log(`exporting the web app against ${API_URL}`);
  const { status, output } = exportWeb(BUILD_DIR, { EXPO_PUBLIC_API_URL: API_URL }, { quiet: true });
  if (status !== 0) {
    console.error(output);
    return false;
  }
  console.log(`exported in ${((Date.now() - startedAt) / 1000).toFixed(1)} s`);
  return true;
}

if (require.main === module && !exportForJourneys()) process.exitCode = 1;
