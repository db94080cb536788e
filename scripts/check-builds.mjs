// `npm run check:builds`: every build holds the backend address it was given, and a production build refuses an
// address that would send phones to the wrong place or in clear. Exits with 1 when any check fails.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import releaseAddress from '../plugins/releaseAddress.js';
import webExport from '../web/webExport.js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'dist', 'check-builds');
let failures = 0;

function check(isMet, text) {
  console.log(`${isMet ? 'ok  ' : 'FAIL'} ${text}`);
  if (!isMet) failures += 1;
}

function bundleText(dir) {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
}

/** Runs an Expo command as a person would; answers its exit status and what it printed. */
function expo(args, env) {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}`.trim() };
}

console.log('1. Two web exports, one after the other, with different backend addresses (Metro cache kept)');
const addresses = ['https://one.kivo.example', 'https://two.kivo.example'];
rmSync(OUT, { recursive: true, force: true });
for (const [round, address] of [addresses[0], addresses[1], addresses[0]].entries()) {
  const dir = join(OUT, `web-${round}`);
  const startedAt = Date.now();
  const { status, output } = webExport.exportWeb(dir, { EXPO_PUBLIC_API_URL: address }, { quiet: true });
  const seconds = ((Date.now() - startedAt) / 1000).toFixed(1);
  if (status !== 0) {
    check(false, `export with ${address} failed:\n${output}`);
    continue;
  }
  const text = bundleText(dir);
  const held = addresses.filter((candidate) => text.includes(candidate));
  check(
    held.length === 1 && held[0] === address,
    `export ${round + 1} (${seconds} s) with ${address}: the bundle holds ${held.join(', ') || 'no address'}`,
  );
}

console.log('\n2. Production builds refuse a missing or cleartext public address');
for (const [args, address] of [
  [['export', '--platform', 'web', '--output-dir', join(OUT, 'refused')], undefined],
  [['export', '--platform', 'android', '--output-dir', join(OUT, 'refused')], undefined],
  [['export', '--platform', 'web', '--output-dir', join(OUT, 'refused')], 'http://api.example.com'],
  [['export', '--platform', 'ios', '--output-dir', join(OUT, 'refused')], 'http://api.example.com'],
]) {
  const { status, output } = expo(args, { EXPO_PUBLIC_API_URL: address ?? '' });
  check(
    status === 1 && !output.includes('\n') && output.includes('EXPO_PUBLIC_API_URL'),
    `expo ${args.slice(0, 3).join(' ')} with ${address ?? 'no address'}: exit ${status}, "${output}"`,
  );
}

console.log('\n3. Development keeps the local default');
const development = expo(['config', '--json'], { EXPO_PUBLIC_API_URL: '', NODE_ENV: 'development' });
check(development.status === 0, `expo config in development without an address: exit ${development.status}`);

console.log('\n4. Which addresses a production build takes');
for (const [address, isTaken] of [
  ['https://api.kivo.example', true],
  ['http://localhost:4000', true],
  ['http://127.0.0.1:4310', true],
  ['http://[::1]:4000', true],
  ['http://10.0.2.2:4000', true],
  ['http://172.16.0.5:4000', true],
  ['http://192.168.1.20:4000', true],
  ['http://172.32.0.5:4000', false],
  ['http://127.0.0.1.example.com', false],
  ['http://api.kivo.example', false],
  ['ftp://api.kivo.example', false],
  ['https://user:secret@api.kivo.example', false],
  ['api.kivo.example', false],
  ['', false],
]) {
  const problem = releaseAddress.releaseAddressProblem(address);
  check(!problem === isTaken, `${JSON.stringify(address)}: ${problem ?? 'taken'}`);
}

rmSync(OUT, { recursive: true, force: true });
console.log(failures === 0 ? '\nall build checks hold' : `\n${failures} build check(s) failed`);
process.exit(failures === 0 ? 0 : 1);
