import axios from 'axios';
import { carriedToken } from './apiClient';

/** The longest text of an error answer that reaches the log; the rest is cut. */
const MAX_LOGGED_TEXT = 120;

/** The fields of an error answer that say what went wrong; the rest of the body is never logged. */
const ERROR_FIELDS = ['error', 'message', 'code'] as const;

const HIDDEN = '[hidden]';

// A backend or proxy may echo the request into its error page, headers included. Bearer headers, values named
// as tokens, and long unbroken runs of token characters (session tokens, JWTs, push tokens, which no error code
// or word of a message comes near) are hidden wherever they stand.
const SECRET_PATTERNS: readonly RegExp[] = [
  /\b(bearer)(\s+)[^\s"',;}\]]+/gi,
  /(token|authorization)(["']?\s*[:=]\s*["']?)(?!bearer\s|\[hidden\])[^\s"',;&}\]]+/gi,
];
const LONG_TOKEN_RUN = /[A-Za-z0-9_\-.:+/=]{32,}/g;

/** `text` cut to a short length, with `sessionToken` and anything else that looks like a secret replaced. */
export function loggableText(text: string, sessionToken = ''): string {
  let safe = text;
  if (sessionToken) safe = safe.split(sessionToken).join(HIDDEN);
  for (const pattern of SECRET_PATTERNS) safe = safe.replace(pattern, `$1$2${HIDDEN}`);
  safe = safe.replace(LONG_TOKEN_RUN, HIDDEN);
  return safe.length > MAX_LOGGED_TEXT ? `${safe.slice(0, MAX_LOGGED_TEXT)}…` : safe;
}

function loggableBody(data: unknown, sessionToken: string): unknown {
  if (typeof data === 'string') return loggableText(data, sessionToken);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const body = data as Record<string, unknown>;
  const kept: Record<string, string | number> = {};
  for (const field of ERROR_FIELDS) {
    const value = body[field];
    if (typeof value === 'string') kept[field] = loggableText(value, sessionToken);
    else if (typeof value === 'number' && Number.isFinite(value)) kept[field] = value;
  }
  return kept;
}

/**
 * What may be logged of a failed request: its status and the short error code or message of the answer when the
 * backend answered, the failure's message otherwise, each cut short and with secrets hidden. Never the request's
 * configuration, whose headers carry the session token, nor the rest of the answer, which may echo them. The
 * token the request carried is hidden even where it is too short to look like one.
 */
export function describeFailure(failure: unknown): unknown {
  const token = axios.isAxiosError(failure) ? carriedToken(failure.config) : '';
  if (axios.isAxiosError(failure) && failure.response) {
    return { status: failure.response.status, data: loggableBody(failure.response.data, token) };
  }
  if (failure instanceof Error) return loggableText(failure.message, token);
  return loggableText(String(failure), token);
}

/** The HTTP status the backend answered a failed request with; none when no answer came (time-out, no network). */
export function answeredStatus(failure: unknown): number | undefined {
  return axios.isAxiosError(failure) ? failure.response?.status : undefined;
}

/** Whether the request was called off before an answer came: by its caller, or by its deadline. */
export function isCalledOff(failure: unknown): boolean {
  return axios.isCancel(failure);
}
