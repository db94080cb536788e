// `node scripts/check-platform-files.js` (part of `npm run typecheck`): every group of platform files under src
// keeps the one convention. `X.types.ts` is the group's contract, and every side of the group (the platform
// files and the plain file that serves the other platforms) imports it. The sides are `X.native` and `X.web`
// when the phones differ from the browser, with no plain `X` beside them, which no platform would reach; or
// `X.ios` / `X.android` beside a plain `X` when one phone differs from the rest. Tests are not sides.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const PLATFORM_FILE = /^(.+)\.(native|web|ios|android)\.tsx?$/;
const TEST_FILE = /\.test\.tsx?$/;

/** The source files under `dir`, as paths relative to `root`, tests left out. */
function sourceFiles(root, dir) {
  const found = [];
  for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const relative = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') found.push(...sourceFiles(root, relative));
    } else if (/\.tsx?$/.test(entry.name) && !TEST_FILE.test(entry.name)) {
      found.push(relative);
    }
  }
  return found;
}

function escaped(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * What breaks the convention among the platform files under `root`/`dir`, one line per fault, each naming the
 * file; none when every group keeps it.
 */
function platformFileFaults(root, dir = 'src') {
  const files = new Set(sourceFiles(root, dir));
  /** @type {Map<string, Map<string, string>>} group path (folder and base name) to platform to file */
  const groups = new Map();
  for (const file of files) {
    const match = PLATFORM_FILE.exec(path.posix.basename(file));
    if (!match) continue;
    const group = path.posix.join(path.posix.dirname(file), match[1]);
    if (!groups.has(group)) groups.set(group, new Map());
    groups.get(group).set(match[2], file);
  }

  const faults = [];
  for (const [group, sides] of [...groups].sort(([a], [b]) => a.localeCompare(b))) {
    const base = path.posix.basename(group);
    const plain = [`${group}.ts`, `${group}.tsx`].find((file) => files.has(file));
    const contract = `${group}.types.ts`;
    const first = [...sides.values()].sort()[0];

    if (sides.has('native') !== sides.has('web')) {
      const [has, lacks] = sides.has('native') ? ['native', 'web'] : ['web', 'native'];
      faults.push(`${sides.get(has)}: no ${base}.${lacks} beside it (the phones' and the browser's sides go in pairs)`);
    }
    if (plain && sides.has('native') && sides.has('web')) {
      faults.push(`${plain}: a plain file beside ${base}.native and ${base}.web, which no platform reaches`);
    }
    if (!plain && !sides.has('native') && (sides.has('ios') || sides.has('android'))) {
      faults.push(`${first}: no shared ${base}.ts(x) beside it for the other platforms`);
    }

    if (!existsSync(path.join(root, contract))) {
      faults.push(`${first}: its contract ${contract} is missing`);
      continue;
    }
    const importsContract = new RegExp(`from\\s+['"]\\./${escaped(base)}\\.types['"]`);
    for (const side of [...sides.values(), ...(plain ? [plain] : [])].sort()) {
      if (!importsContract.test(readFileSync(path.join(root, side), 'utf8'))) {
        faults.push(`${side}: does not import its contract from './${base}.types'`);
      }
    }
  }
  return faults;
}

module.exports = { platformFileFaults };

if (require.main === module) {
  const faults = platformFileFaults(path.join(__dirname, '..'));
  for (const fault of faults) process.stderr.write(`${fault}\n`);
  process.exitCode = faults.length === 0 ? 0 : 1;
}
