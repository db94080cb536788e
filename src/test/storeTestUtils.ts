import {
  AxiosError,
  CanceledError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { createApiClient, type ApiClient } from '@/api/apiClient';
import { makeStore, STATE_KEY, type AppStore } from '@/store';
import type { SecureStorage } from '@/services/secure-storage/secureStorage';
import type { EffectRoutine } from '@/store/types';

/** A storage that keeps the written texts in a map, for tests to read back. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: SecureStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
  };
  return { storage, items };
}

export interface TestStore {
  store: AppStore;
  /** The persisted document as the storage holds it now, parsed; throws when it is not JSON. */
  persisted: () => Promise<Record<string, Record<string, unknown>>>;
}

export interface TestStoreOptions {
  document?: Record<string, unknown>;
  effects?: readonly EffectRoutine[];
  client?: ApiClient;
}

/**
 * The real store factory, with an in-memory storage; the refresh effects are left out unless given. The store
 * talks to `client`; a store that sends nothing may leave it out and gets a fresh backend that answers 404 to all.
 */
export function makeTestStore(options: TestStoreOptions = {}): TestStore {
  const { storage, items } = memoryStorage();
  const client = options.client ?? fakeBackend().client;
  const store = makeStore({ document: options.document, storage, effects: options.effects ?? [], client });
  const persisted = async () => {
    await store.flushWrites();
    return JSON.parse(items.get(STATE_KEY) ?? '{}') as Record<string, Record<string, unknown>>;
  };
  return { store, persisted };
}

function keepConsoleIn(lines: string[]): string[] {
  const keep = (...values: unknown[]) => {
    lines.push(values.map((value) => (typeof value === 'string' ? value : JSON.stringify(value))).join(' '));
  };
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation(keep);
  }
  return lines;
}

/** Every console line written from now until the test ends, as text. */
export function captureConsole(): string[] {
  return keepConsoleIn([]);
}

/** The same for every test of the file: call it once at the top; the list holds the running test's lines. */
export function captureConsoleOfEachTest(): readonly string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    keepConsoleIn(lines);
  });
  return lines;
}

export interface SeenRequest {
  method: string;
  /** The path without the base address, as "/v1/user". */
  path: string;
  /** The address as sent: the path for ordinary calls, the full address when the base is switched off. */
  url: string;
  /** The JSON body parsed back, the form data itself, or undefined for no body. */
  body: unknown;
  headers: AxiosHeaders;
  /** `Date.now()` when the request reached the backend; under fake timers, the fake clock. */
  at: number;
  /** The caller's signal that calls the request off, when it gave one. */
  signal?: AbortSignal;
}

/**
 * What the fake backend answers: a JSON value or a raw text body, with headers if any, no answer at all (until
 * the request's deadline), or a failure of the network.
 */
export type Reply =
  { status?: number; json?: unknown; raw?: string; headers?: Record<string, string> } | 'hang' | 'network-error';

/** A route's answer, or one that the test holds and gives when it chooses (a promise of the answer). */
export type Routes = Record<string, Reply | ((request: SeenRequest) => Reply | Promise<Reply>)>;

function parsedBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** The `Authorization` header a request of `client` carries now, learnt without reaching its backend. */
export async function headerNow(client: ApiClient): Promise<unknown> {
  const { config } = await client.get('/', {
    adapter: async (sent) => ({ data: null, status: 200, statusText: 'OK', headers: {}, config: sent }),
  });
  return config.headers.Authorization;
}

const fakeClientListeners = new Set<(client: ApiClient) => void>();

/** Tells `listener` of every fake backend's client made until the returned function is called. */
export function onEachFakeClient(listener: (client: ApiClient) => void): () => void {
  fakeClientListeners.add(listener);
  return () => fakeClientListeners.delete(listener);
}

/**
 * A fake backend behind a client of its own: routes are keyed by method and path ("GET /v1/user"), "*" answers
 * every other request, and every request is recorded. Without a route the answer is 404. Bodies go back as text, so the client parses them as
 * it parses a real answer.
 */
export function fakeBackend(routes: Routes = {}) {
  const requests: SeenRequest[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const url = config.url ?? '';
    const path = /^https?:/.test(url) ? new URL(url).pathname : url;
    const request: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      path,
      url,
      body: parsedBody(config.data),
      headers: config.headers,
      at: Date.now(),
      signal: config.signal as AbortSignal | undefined,
    };
    requests.push(request);
    const route = routes[`${request.method} ${path}`] ?? routes['*'];
    const answer =
      typeof route === 'function' ? route(request) : (route ?? { status: 404, json: { error: 'no route' } });
    // As the network layer does, a request called off (its deadline, or its caller's signal) ends at once, even
    // while its answer is held.
    const calledOff = new Promise<never>((_resolve, reject) => {
      config.cancelToken?.promise.then(reject);
      config.signal?.addEventListener?.('abort', () => reject(new CanceledError(undefined, undefined, config)));
    });
    // A deadline also runs out after its request has been answered, with no one listening any more.
    calledOff.catch(() => undefined);
    if (answer === 'hang') return calledOff;
    if (answer instanceof Promise) {
      return Promise.race([calledOff, answer]).then((held) => (held === 'hang' ? calledOff : respond(config, held)));
    }
    return respond(config, answer);
  };
  const client = createApiClient({ adapter });
  for (const listener of fakeClientListeners) listener(client);
  const seen = (method: string, path: string) => requests.filter((r) => r.method === method && r.path === path);
  return { requests, seen, routes, client };
}

function respond(config: InternalAxiosRequestConfig, reply: Exclude<Reply, 'hang'>): Promise<AxiosResponse> {
  if (reply === 'network-error') {
    return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, null));
  }
  const status = reply.status ?? 200;
  const response: AxiosResponse = {
    data: reply.raw ?? JSON.stringify(reply.json ?? {}),
    status,
    statusText: String(status),
    headers: reply.headers ?? {},
    config,
  };
  if (status >= 200 && status < 300) return Promise.resolve(response);
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return Promise.reject(new AxiosError(`Request failed with status code ${status}`, code, config, null, response));
}
