import appConfig from '../../app.config';
import { APP_VERSION } from './appVersion';

it("is the app config's version, which the phones' builds carry", () => {
  expect(appConfig({ config: {} } as Parameters<typeof appConfig>[0]).version).toBe(APP_VERSION);
});
