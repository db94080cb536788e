import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { attachSession, createApiClient, type ApiClient } from './apiClient';
import { describeFailure } from './failure';
import { languageFromLocale } from './locale';

const seen: InternalAxiosRequestConfig[] = [];

let client: ApiClient;
// The bearer the session of the client's store would give now; undefined before a token is set.
let authorization: string | undefined;
const setAuthorizationToken = (token: string) => (authorization = `Bearer ${token}`);

function answering(adapter: AxiosAdapter) {
  client = createApiClient({
    adapter: (config) => {
      seen.push(config);
      return adapter(config);
    },
  });
  attachSession(client, { authorization: () => authorization, onRefused: () => undefined });
}

const ok: AxiosAdapter = async (config) => ({ data: { ok: true }, status: 200, statusText: 'OK', headers: {}, config });

function neverAnswers(): AxiosAdapter {
  return (config) =>
    new Promise((_resolve, reject) => {
      config.cancelToken?.promise.then(reject);
    });
}

beforeEach(() => {
  seen.length = 0;
  authorization = undefined;
});

describe('the deadline', () => {
  it('cancels a request that has not completed after 5000 ms, with a failure that carries no response', async () => {
    answering(neverAnswers());
    const request = client.get('/v1/user').catch((failure: unknown) => failure);
    await jest.advanceTimersByTimeAsync(4999);
    expect(seen).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    const failure = (await request) as { message: string; response?: unknown };
    expect(failure.message).toBe('Cancelled request. Took longer than 5000ms.');
    expect(failure.response).toBeUndefined();
    expect(describeFailure(failure)).toBe('Cancelled request. Took longer than 5000ms.');
  });

  it('leaves a request that completes in time alone', async () => {
    answering(ok);
    const response = await client.get('/v1/user');
    await jest.advanceTimersByTimeAsync(6000);
    expect(response.data).toEqual({ ok: true });
  });
});

describe('the bearer header', () => {
  it('is absent before a token is set, then carried by every later request, and empty after logout', async () => {
    answering(ok);
    await client.get('/v1/info/device-version');
    setAuthorizationToken('tok-1');
    await client.post('/v1/user', { name: 'Ann' });
    setAuthorizationToken('');
    await client.get('/v1/user');
    const headers = seen.map((config) => config.headers.Authorization);
    expect(headers.slice(0, 2)).toEqual([undefined, 'Bearer tok-1']);
    // Header values lose trailing white space on the way out, so "Bearer " arrives as "Bearer".
    expect(headers[2]).toMatch(/^Bearer ?$/);
    expect(seen[1].baseURL).toBe('http://localhost:4000');
    expect(seen[1].url).toBe('/v1/user');
  });
});

describe('describeFailure', () => {
  it('gives the status and body of an answered failure, never the request headers', async () => {
    setAuthorizationToken('very-secret-token');
    answering(async (config) => {
      const error = Object.assign(new Error('Request failed with status code 401'), {
        isAxiosError: true,
        config,
        response: { status: 401, data: { error: 'unauthorised' }, headers: {}, config, statusText: '' },
      });
      throw error;
    });
    const failure = await client.get('/v1/user').catch((e: unknown) => e);
    const described = describeFailure(failure);
    expect(described).toEqual({ status: 401, data: { error: 'unauthorised' } });
    expect(JSON.stringify(described)).not.toContain('very-secret-token');
  });
});

describe('languageFromLocale', () => {
  it.each([
    ['en_US', 'en'],
    ['en_GB', 'en'],
    ['pt-BR', 'pt'],
    ['de', 'de'],
    ['zh-Hans_CN', 'zh'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('%p gives %p', (locale, language) => {
    expect(languageFromLocale(locale)).toBe(language);
  });
});
