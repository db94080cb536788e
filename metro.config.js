const { createHash } = require('node:crypto');
const { dirname, join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A production transform inlines each EXPO_PUBLIC_* value into the code, yet Metro keys its transform cache by
// the file's content alone: without the values in the key, a build made with another backend address would reuse
// code that calls the earlier one. Keyed this way, a build with values used before still finds its own entries.
const publicValues = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}:${createHash('sha256').update(publicValues).digest('hex')}`;

// `npm start` leaves what the browser logs in the browser's console, rather than repeating every line of it in
// the terminal.
if (process.env.KIVO_FORWARD_CLIENT_LOGS === '0') config.server.forwardClientLogs = false;

// Tree shaking cuts Redux Toolkit's `browser` build (what the web takes) down to what the store uses, about 13 kB,
// yet keeps the whole of its `modern` build (what the phones take by its package exports), about 27 kB; Immer's
// `legacy-esm` build, which both take, stays whole at about 26 kB, where its `production` build comes to 12 kB.
// Each pair is the same code of the same version, the smaller one made for production; so production builds take
// those, and development builds keep the others, with their full error messages.
if (process.env.NODE_ENV === 'production') {
  const toolkitBrowserBuild = join(
    dirname(require.resolve('@reduxjs/toolkit/package.json')),
    'dist',
    'redux-toolkit.browser.mjs',
  );
  const immerProductionBuild = join(dirname(require.resolve('immer/package.json')), 'dist', 'immer.production.mjs');
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    moduleName === '@reduxjs/toolkit'
      ? { type: 'sourceFile', filePath: toolkitBrowserBuild }
      : moduleName === 'immer'
        ? { type: 'sourceFile', filePath: immerProductionBuild }
        : context.resolveRequest(context, moduleName, platform);
}

// A production web build evaluates each module where it is first used rather than where it is imported: the
// browser then runs, before the first screen, only the code that screen and the launch need, and the rest as the
// person reaches it. Imports made only for their effects still run in their place.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const expoOptions = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  const isWebRelease = options.platform === 'web' && !options.dev;
  return { ...expoOptions, transform: { ...expoOptions.transform, inlineRequires: isWebRelease } };
};

module.exports = config;
