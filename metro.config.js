const { createHash } = require('node:crypto');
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

module.exports = config;
