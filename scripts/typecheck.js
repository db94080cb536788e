// `npm run typecheck`: TypeScript over the project four times, side by side. tsconfig.json checks every file
// with the phones' shared platform files (`.native`) in place; tsconfig.ios.json and tsconfig.android.json check
// the app as each phone's build sees it, its own files (`.ios`, `.android`) before the shared ones and the other
// platforms' files left out; tsconfig.web.json checks the app as the web build sees it, with the `.web` files in
// place and the phones' files left out. Outside CI each keeps its build information under node_modules/.cache
// and checks again only what a change can reach; CI always starts from nothing. Beside them, every group of
// platform files is checked for its contract and its shape (scripts/check-platform-files.js).
const { spawn } = require('node:child_process');
const path = require('node:path');
const { platformFileFaults } = require('./check-platform-files');

const CHECKS = [
  { name: 'the phones', project: 'tsconfig.json' },
  { name: 'the iOS build', project: 'tsconfig.ios.json' },
  { name: 'the Android build', project: 'tsconfig.android.json' },
  { name: 'the web build', project: 'tsconfig.web.json' },
];

function check({ name, project }) {
  const args = ['tsc', '--noEmit', '-p', project];
  if (!process.env.CI) {
    args.push('--incremental', '--tsBuildInfoFile', `node_modules/.cache/tsc/${project}.tsbuildinfo`);
  }
  return new Promise((resolve) => {
    const child = spawn('npx', args, { stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (status) => {
      if (status !== 0) process.stderr.write(`Type-check for ${name} (${project}) failed:\n${Buffer.concat(output)}\n`);
      resolve(status ?? 1);
    });
  });
}

function checkPlatformFiles() {
  const faults = platformFileFaults(path.join(__dirname, '..'));
  if (faults.length === 0) return 0;
  process.stderr.write(`The platform files break their convention (README, Layout):\n${faults.join('\n')}\n`);
  return 1;
}

Promise.all([checkPlatformFiles(), ...CHECKS.map(check)]).then((statuses) => {
  process.exitCode = statuses.find((status) => status !== 0) ?? 0;
});
