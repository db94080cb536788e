// Part of `npm run lint`: runs the React Compiler, as the app's builds run it, over the app's code and prints how
// many components and hooks it memoized and which functions it left as written, with its reason for each. A
// function left as written still works; it only draws again whenever its parent does. The lint rules of the
// compiler (react-hooks) are what fail the check; this list says where they were switched off or where the
// compiler met code it cannot take.
const { readdirSync, readFileSync } = require('node:fs');
const { join, relative } = require('node:path');
const babel = require('@babel/core');

const ROOT = join(__dirname, '..');
const SOURCES = ['index.ts', ...readdirSync(join(ROOT, 'src'), { recursive: true }).map((file) => join('src', file))];
/** What Metro bundles: the app's code, without tests, test helpers and type declarations. */
const isBundled = (file) =>
  /\.[jt]sx?$/.test(file) && !/\.test\.[jt]sx?$/.test(file) && !file.endsWith('.d.ts') && !file.startsWith('src/test/');

/** The name each function of `ast` is known by, keyed by where it starts. */
function functionNames(ast) {
  const names = new Map();
  babel.traverse(ast, {
    Function(path) {
      const { node, parent } = path;
      const name =
        node.id?.name ??
        (parent.type === 'VariableDeclarator' && parent.id.type === 'Identifier' ? parent.id.name : undefined) ??
        (parent.type === 'CallExpression' && path.parentPath.parent.type === 'VariableDeclarator'
          ? path.parentPath.parent.id.name
          : '(anonymous)');
      names.set(node.loc.start.index, name);
    },
  });
  return names;
}

function reasonOf(event) {
  if (event.kind === 'CompileSkip') return event.reason;
  if (event.kind === 'PipelineError') return event.data;
  const { reason, description } = event.detail;
  return description ? `${reason}: ${description}` : reason;
}

function report() {
  let compiled = 0;
  const skipped = [];
  for (const file of SOURCES.filter(isBundled)) {
    const code = readFileSync(join(ROOT, file), 'utf8');
    const parserPlugins = file.endsWith('.ts') ? ['typescript'] : ['typescript', 'jsx'];
    const ast = babel.parseSync(code, {
      filename: file,
      babelrc: false,
      configFile: false,
      parserOpts: { plugins: parserPlugins },
    });
    const names = functionNames(ast);
    const logger = {
      logEvent(_filename, event) {
        if (event.kind === 'CompileSuccess') compiled += 1;
        if (!['CompileError', 'CompileSkip', 'PipelineError'].includes(event.kind)) return;
        const at = event.fnLoc?.start;
        skipped.push(
          `${relative(ROOT, join(ROOT, file))}:${at?.line ?? '?'} ${names.get(at?.index) ?? '(unknown)'}: ${reasonOf(event)}`,
        );
      },
    };
    babel.transformFromAstSync(ast, code, {
      filename: file,
      babelrc: false,
      configFile: false,
      code: false,
      // The options babel-preset-expo gives the compiler in a production build.
      plugins: [[require('babel-plugin-react-compiler'), { target: '19', panicThreshold: 'none', logger }]],
    });
  }
  console.log(`React Compiler: ${compiled} functions memoized, ${skipped.length} left as written`);
  for (const line of skipped) console.log(`  ${line}`);
}

report();
