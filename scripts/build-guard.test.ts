import type { ExpoConfig } from 'expo/config';
import { checkProductionApiUrl } from './build-guard';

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

describe('checkProductionApiUrl', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['plain http', 'http://api.example.com'],
    ['plain http to a private host', 'http://192.168.1.20:4000'],
    ['another scheme', 'ftp://api.example.com'],
    ['no scheme', 'api.example.com'],
    ['no host', 'https://'],
    ['a leading space', ' https://api.example.com'],
  ])('refuses a production build whose address is %s', (_case, apiUrl) => {
    expect(() => checkProductionApiUrl('production', apiUrl)).toThrow(/^EXPO_PUBLIC_API_URL /);
  });

  it.each([
    ['production', 'https://api.example.com'],
    ['production', 'https://api.example.com:8443/v1/'],
    ['preview', 'http://192.168.1.20:4000'],
    ['development', undefined],
    [undefined, 'http://localhost:4000'],
  ])('lets profile %s through with %s', (profile, apiUrl) => {
    expect(() => checkProductionApiUrl(profile, apiUrl)).not.toThrow();
  });

  it('leaves the address out of its message', () => {
    expect(() => checkProductionApiUrl('production', 'http://user:pass@api.example.com')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('pass') }),
    );
  });
});

describe('the app config', () => {
  it('stops a production build without an https backend address', () => {
    expect(() => appConfigWith({ EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_URL: undefined })).toThrow(
      /EXPO_PUBLIC_API_URL/,
    );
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
