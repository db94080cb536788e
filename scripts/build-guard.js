// Plain CommonJS: app.config.ts is the one file Expo compiles when it reads the config, so what it imports
// must run in Node as it is.

/** The EAS build profile whose builds go to the stores. */
const PRODUCTION_PROFILE = 'production';

function isHttpsAddress(address) {
  if (!/^https:\/\/[^\s/]/.test(address)) return false;
  try {
    return new URL(address).hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Stops the app config of a production build whose backend address is missing or not https: release builds
 * allow no clear-text traffic, so such a build could never reach its backend. The message leaves the
 * address out, as it may carry credentials.
 */
function checkProductionApiUrl(profile, apiUrl) {
  if (profile !== PRODUCTION_PROFILE) return;
  if (apiUrl === undefined || apiUrl === '') {
    throw new Error('EXPO_PUBLIC_API_URL is not set: a production build needs the https:// address of the backend.');
  }
  if (!isHttpsAddress(apiUrl)) {
    throw new Error('EXPO_PUBLIC_API_URL is not an https:// address: a production build needs one.');
  }
}

module.exports = { PRODUCTION_PROFILE, checkProductionApiUrl };
