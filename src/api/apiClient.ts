import axios, { type AxiosInstance, type CreateAxiosDefaults, type InternalAxiosRequestConfig } from 'axios';
import { API_URL } from './settings';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The launch's token check: a refusal of it answers the check and does not end the session. */
    isSessionCheck?: boolean;
  }
}

export const REQUEST_TIMEOUT_MS = 5000;

/** The app's HTTP client: base address and deadline; a store it is given adds that store's bearer header. */
export type ApiClient = AxiosInstance;

function applyDeadline(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const timeout = config.timeout;
  if (!timeout) return config;
  const source = axios.CancelToken.source();
  config.cancelToken = source.token;
  // The timer is left running when the request finishes first: cancelling a settled request does nothing.
  setTimeout(() => source.cancel(`Cancelled request. Took longer than ${timeout}ms.`), timeout);
  return config;
}

/** A client of its own: tests give one an adapter in place of the network, or another base address. */
export function createApiClient(config: CreateAxiosDefaults = {}): ApiClient {
  const client = axios.create({
    baseURL: API_URL,
    timeout: REQUEST_TIMEOUT_MS,
    ...config,
    headers: { 'Content-Type': 'application/json', ...config.headers },
  });
  client.interceptors.request.use(applyDeadline);
  return client;
}

/** What a client asks of the store it serves. */
export interface ClientSession {
  /** The `Authorization` value a request carries now; undefined before the store has set any token. */
  authorization(): string | undefined;
  /** Told of a 401 answer with the token its request carried; it decides whether that token was the session's. */
  onRefused(carriedToken: string): void;
}

/** The token a request carried in its bearer header; empty without one. */
export function carriedToken(config: InternalAxiosRequestConfig | undefined): string {
  const header: unknown = config?.headers?.Authorization;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

/**
 * Ties `client` to one store: each request takes the bearer header of that store's session as it is when the
 * request leaves, unless the caller set one of its own, and a 401 is told to that store alone.
 */
export function attachSession(client: ApiClient, session: ClientSession): void {
  client.interceptors.request.use((config) => {
    const authorization = session.authorization();
    if (authorization !== undefined && !config.headers.has('Authorization')) {
      config.headers.set('Authorization', authorization);
    }
    return config;
  });
  client.interceptors.response.use(undefined, (failure: unknown) => {
    if (axios.isAxiosError(failure) && failure.response?.status === 401 && !failure.config?.isSessionCheck) {
      const token = carriedToken(failure.config);
      if (token !== '') session.onRefused(token);
    }
    return Promise.reject(failure);
  });
}
