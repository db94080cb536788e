// The bare app of the benchmark (bench/bare-app: a Redux provider, a two-screen stack, one text, an axios
// client), set up in a scratch folder that uses this project's own node_modules and this project's production
// build settings (.env.production), so that both apps are built from the very same package versions, the same
// way, in one run.
import { copyFileSync, mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..');
const SOURCE = join(__dirname, 'bare-app');
const FILES = ['index.js', 'App.tsx', 'app.json'];
/** Kivo's own files the bare app is built with too. */
const SHARED_FILES = ['.env.production'];
const PACKAGES = [
  'expo',
  '@expo/metro-runtime',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  'react-redux',
  'redux',
  'axios',
  '@react-navigation/native',
  '@react-navigation/stack',
  'react-native-screens',
  'react-native-safe-area-context',
  'react-native-gesture-handler',
];

// Metro looks for files only below its watched folders; the linked node_modules lies outside the scratch folder.
const METRO_CONFIG = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [...config.watchFolders, ${JSON.stringify(realpathSync(join(ROOT, 'node_modules')))}];
module.exports = config;
`;

export interface BareApp {
  root: string;
  remove(): void;
}

/** Sets the bare app up in a new scratch folder; `remove` deletes the folder, never the linked node_modules. */
export function makeBareApp(): BareApp {
  const root = mkdtempSync(join(tmpdir(), 'kivo-bare-'));
  for (const file of FILES) copyFileSync(join(SOURCE, file), join(root, file));
  for (const file of SHARED_FILES) copyFileSync(join(ROOT, file), join(root, file));
  const project = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies = Object.fromEntries(PACKAGES.map((name) => [name, project.dependencies[name]]));
  writeFileSync(
    join(root, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js', dependencies }, null, 2),
  );
  writeFileSync(join(root, 'metro.config.js'), METRO_CONFIG);
  symlinkSync(join(ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
  return { root, remove: () => rmSync(root, { recursive: true, force: true }) };
}
