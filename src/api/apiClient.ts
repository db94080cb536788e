import axios, { type InternalAxiosRequestConfig } from 'axios';
import { API_URL } from './settings';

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

/** Sets the bearer header that every later request carries; an empty token leaves "Bearer " alone. */
export function setAuthorizationToken(token: string): void {
  ApiClient.defaults.headers.common.Authorization = `Bearer ${token}`;
}
