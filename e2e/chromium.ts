import { spawnSync } from 'node:child_process';

/** Debian's chromium from PATH, or the one named by CHROMIUM_PATH: no test tool downloads a browser of its own. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error("No chromium found on PATH; install Debian's chromium or set CHROMIUM_PATH.");
}

/** The phone-sized window Chromium opens the web app in, for the journeys and the launch figures. */
export const PHONE = { width: 390, height: 844 };
