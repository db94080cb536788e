import type { ExpoConfig } from 'expo/config';
import { releaseAddressProblem } from './releaseAddress';

/** The app config as Expo reads it with these variables set (undefined removes one). */
function appConfigWith(variables: Record<string, string | undefined>): ExpoConfig {
  const saved = process.env;
  process.env = { ...saved };
  for (const [name, value] of Object.entries(variables)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      const { default: appConfig } = require('../app.config') as typeof import('../app.config');
      config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    });
    if (!config) throw new Error('the app config gave nothing');
    return config;
  } finally {
    process.env = saved;
  }
}

describe('releaseAddressProblem', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['plain http to a public host', 'http://api.example.com'],
    ['plain http to a host that only looks private', 'http://127.0.0.1.example.com'],
    ['plain http outside the private ranges', 'http://172.32.0.5:4000'],
    ['another scheme', 'ftp://api.example.com'],
    ['no scheme', 'api.example.com'],
    ['no host', 'https://'],
    ['a leading space', ' https://api.example.com'],
    ['credentials in it', 'https://user:secret@api.example.com'],
  ])('refuses a production build whose address is %s', (_case, value) => {
    expect(releaseAddressProblem(value)).toMatch(/^EXPO_PUBLIC_API_URL [^\n]+\.$/);
  });

  it.each([
    'https://api.kivo.example',
    'https://api.kivo.example:8443/v1/',
    'http://localhost:4000',
    'http://127.0.0.1:4310',
    'http://[::1]:4000',
    'http://10.0.2.2:4000',
    'http://172.16.0.5',
    'http://192.168.1.20:4000',
  ])('lets a production build take %s', (value) => {
    expect(releaseAddressProblem(value)).toBeUndefined();
  });

  it.each(['http://localhost:4000', 'http://192.168.1.20:4000'])('lets no store build take %s', (value) => {
    expect(releaseAddressProblem(value, { isStoreBuild: true })).toMatch(/^EXPO_PUBLIC_API_URL /);
    expect(releaseAddressProblem('https://api.kivo.example', { isStoreBuild: true })).toBeUndefined();
  });

  it('never repeats the address in its line', () => {
    for (const value of ['http://user:secret@api.example.com', 'http://secret.example.com', 'secret']) {
      expect(releaseAddressProblem(value)).not.toContain('secret');
    }
  });
});

describe('the app config', () => {
  let exits: number[];
  beforeEach(() => {
    exits = [];
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(process, 'exit').mockImplementation((code) => {
      exits.push(Number(code));
      throw new Error('exit');
    });
  });

  it.each<[string, Record<string, string | undefined>]>([
    ['a store build without an address', { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_URL: undefined }],
    [
      'a store build with a local http address',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_URL: 'http://10.0.2.2:4000' },
    ],
    ['a production export without an address', { NODE_ENV: 'production', EXPO_PUBLIC_API_URL: undefined }],
  ])('ends %s with one line', (_case, variables) => {
    expect(() => appConfigWith(variables)).toThrow('exit');
    expect(exits).toEqual([1]);
  });

  it.each<[string, Record<string, string | undefined>]>([
    ['development without an address', { NODE_ENV: 'development', EXPO_PUBLIC_API_URL: undefined }],
    [
      'a production export against a loopback test backend',
      { NODE_ENV: 'production', EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4310' },
    ],
    [
      'a store build with an https address',
      { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_URL: 'https://api.example.com' },
    ],
  ])('reads %s', (_case, variables) => {
    expect(appConfigWith(variables).name).toBe('kivo');
    expect(exits).toEqual([]);
  });

  it.each([
    ['production', { NSAllowsArbitraryLoads: false }],
    ['preview', { NSAllowsArbitraryLoads: false }],
    ['development', { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }],
    [undefined, { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }],
  ])('gives profile %s the iOS transport rules %j', (profile, rules) => {
    const config = appConfigWith({ EAS_BUILD_PROFILE: profile, EXPO_PUBLIC_API_URL: 'https://api.example.com' });
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual(rules);
  });
});
