// The web app as the journeys open it: exported once for this run against the test backend, then served as
// static files. E2E_SKIP_BUILD=1 serves the export of an earlier run (or the one `npm test` has just made).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { exportForJourneys } from './exportWebApp';
import { serveExport } from './serveExport';
import { APP_PORT, BUILD_DIR } from './settings';

if (process.env.E2E_SKIP_BUILD !== '1') {
  if (!exportForJourneys()) process.exit(1);
} else if (!existsSync(join(BUILD_DIR, 'index.html'))) {
  console.error(`E2E_SKIP_BUILD=1, but ${BUILD_DIR} holds no export yet: run once without it`);
  process.exit(1);
}

void serveExport(BUILD_DIR, APP_PORT);
