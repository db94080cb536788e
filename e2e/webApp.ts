// The web app as the journeys open it: exported once for this run against the test backend, then served as
// static files. E2E_SKIP_BUILD=1 serves the export of an earlier run.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { serveExport } from './serveExport';
import { exportWeb } from '../web/webExport';
import { API_URL, APP_PORT, BUILD_DIR } from './settings';

if (process.env.E2E_SKIP_BUILD !== '1') {
  const startedAt = Date.now();
  console.log(`exporting the web app against ${API_URL}`);
  const { status, output } = exportWeb(BUILD_DIR, { EXPO_PUBLIC_API_URL: API_URL }, { quiet: true });
  if (status !== 0) {
    console.error(output);
    process.exit(status);
  }
  console.log(`exported in ${((Date.now() - startedAt) / 1000).toFixed(1)} s`);
} else if (!existsSync(join(BUILD_DIR, 'index.html'))) {
  console.error(`E2E_SKIP_BUILD=1, but ${BUILD_DIR} holds no export yet: run once without it`);
  process.exit(1);
}

void serveExport(BUILD_DIR, APP_PORT);
