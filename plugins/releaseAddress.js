// What a production build demands of its backend address. Expo runs every production build with
// NODE_ENV=production: `expo export` without --dev, `expo export:embed` (the release builds of Gradle and Xcode),
// `expo run:android --variant release`, `expo run:ios --configuration Release` and `expo start --no-dev`. A store
// build (the EAS production profile) allows no clear-text traffic at all, so it takes https alone.
// Plain CommonJS: app.config.ts is the one file Expo compiles when it reads the config, so what it imports
// must run in Node as it is.

const PRIVATE_IPV4 = [
  [127, 0, 0, 0, 8],
  [10, 0, 0, 0, 8],
  [172, 16, 0, 0, 12],
  [192, 168, 0, 0, 16],
];

function isPrivateIpv4(host) {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)) return false;
  const address = parts.reduce((sum, part) => sum * 256 + Number(part), 0);
  return PRIVATE_IPV4.some(([a, b, c, d, bits]) => {
    const network = ((a * 256 + b) * 256 + c) * 256 + d;
    const size = 2 ** (32 - bits);
    return address >= network && address < network + size;
  });
}

/** A host that only a developer's own machine or local network reaches: where cleartext may stay. */
function isDevelopmentHost(hostname) {
  return hostname === 'localhost' || hostname.endsWith('.localhost') || hostname === '[::1]' || isPrivateIpv4(hostname);
}

/**
 * Why `value` cannot be a production build's backend address, in one line; nothing when it can. The line never
 * repeats the address, which may carry credentials.
 */
function releaseAddressProblem(value, { isStoreBuild = false } = {}) {
  const rule = isStoreBuild
    ? "a store build needs the backend's https:// address"
    : "a production build needs the backend's https:// address (http:// only for a loopback or private-network development host)";
  if (value === undefined || value === '') return `EXPO_PUBLIC_API_URL is not set: ${rule}.`;
  let address;
  try {
    address = new URL(value);
  } catch {
    return `EXPO_PUBLIC_API_URL is not an address: ${rule}.`;
  }
  if (address.username || address.password)
    return `EXPO_PUBLIC_API_URL must not carry a user name or password: ${rule}.`;
  if (!/^https?:\/\/[^\s/]/.test(value)) return `EXPO_PUBLIC_API_URL is not a web address: ${rule}.`;
  if (address.protocol === 'https:') return undefined;
  if (address.protocol === 'http:' && !isStoreBuild && isDevelopmentHost(address.hostname)) return undefined;
  return `EXPO_PUBLIC_API_URL is not an https:// address: ${rule}.`;
}

module.exports = { releaseAddressProblem };
