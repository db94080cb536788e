import axios, { type InternalAxiosRequestConfig } from 'axios';
import { API_URL } from './settings';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The launch's token check: a refusal of it answers the check and does not end the session. */
    isSessionCheck?: boolean;
  }
}

export const REQUEST_TIMEOUT_MS = 5000;

/** The one HTTP client of the app: base address, deadline and, once signed in, the bearer header. */
export const ApiClient = axios.create({
  baseURL: API_URL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
});

function applyDeadline(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const timeout = config.timeout;
  if (!timeout) return config;
  const source = axios.CancelToken.source();
  config.cancelToken = source.token;
  // The timer is left running when the request finishes first: cancelling a settled request does nothing.
  setTimeout(() => source.cancel(`Cancelled request. Took longer than ${timeout}ms.`), timeout);
  return config;
}

ApiClient.interceptors.request.use(applyDeadline);

/** Told of a 401 answer with the token its request carried; it decides whether that token was the session's. */
export type SessionRefusedListener = (carriedToken: string) => void;

let sessionRefusedListener: SessionRefusedListener | undefined;

/** There is one client, so one listener: the store that is built last takes it over. */
export function onSessionRefused(listener: SessionRefusedListener | undefined): void {
  sessionRefusedListener = listener;
}

function carriedToken(config: InternalAxiosRequestConfig | undefined): string {
  const header: unknown = config?.headers?.Authorization;
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

function noticeRefusedSession(failure: unknown): Promise<never> {
  if (axios.isAxiosError(failure) && failure.response?.status === 401 && !failure.config?.isSessionCheck) {
    const token = carriedToken(failure.config);
    if (token !== '') sessionRefusedListener?.(token);
  }
  return Promise.reject(failure);
}

ApiClient.interceptors.response.use(undefined, noticeRefusedSession);

/** Sets the bearer header that every later request carries; an empty token leaves "Bearer " alone. */
export function setAuthorizationToken(token: string): void {
  ApiClient.defaults.headers.common.Authorization = `Bearer ${token}`;
}
