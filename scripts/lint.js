// `npm run lint`: ESLint and Prettier's check, side by side, and the React Compiler's list of the functions it
// leaves as written (react-compiler-report.js), which informs and fails nothing. Outside CI both keep a cache under
// node_modules/.cache, so a second run reads only the files whose content changed; CI always starts from nothing.
const { spawn } = require('node:child_process');
const { availableParallelism } = require('node:os');

const isCi = Boolean(process.env.CI);
// A number rather than "auto", which warns whenever the cache leaves the threads little to do.
const threads = String(Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))));

const eslint = ['eslint', '.', '--max-warnings', '0', '--concurrency', threads];
const prettier = ['prettier', '--check', '.'];
if (!isCi) {
  eslint.push('--cache', '--cache-strategy', 'content', '--cache-location', 'node_modules/.cache/eslint/');
  prettier.push('--cache', '--cache-strategy', 'content');
}

// With most files read from the cache the threads have little to do, and ESLint says so at every run.
const quietThreads = `${process.env.NODE_OPTIONS ?? ''} --disable-warning=ESLintPoorConcurrencyWarning`.trim();

function run(args, env = process.env) {
  return new Promise((resolve) => {
    spawn('npx', args, { stdio: 'inherit', env }).on('close', (status) => resolve(status ?? 1));
  });
}

Promise.all([run(eslint, { ...process.env, NODE_OPTIONS: quietThreads }), run(prettier)]).then((statuses) => {
  process.exitCode = statuses.find((status) => status !== 0) ?? 0;
  require('./react-compiler-report');
});
