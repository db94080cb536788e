import axios from 'axios';
import { isRecord } from './records';

/**
 * How the backend answered a request that asks it to do something and answers with a `status` record: it did
 * it, it refused (it answered and said no, with the refusal's code when it named one), or the request failed
 * (no answer in time, no network, a server fault, an answer of another shape), after which trying again may
 * work.
 */
export type ActionOutcome = { kind: 'done' } | { kind: 'refused'; code: string | undefined } | { kind: 'failed' };

const DONE: ActionOutcome = { kind: 'done' };
const FAILED: ActionOutcome = { kind: 'failed' };

// Answers in the 4xx range that say nothing against the action itself: the session was refused, the request
// took too long, too many came at once.
const FAILURE_CODES: ReadonlySet<number> = new Set([401, 408, 429]);

const codeOf = (body: unknown) => (isRecord(body) && typeof body.message === 'string' ? body.message : undefined);

/** The outcome of an answer that arrived: only a record with a boolean `status` is one the app can read. */
export function outcomeOfAnswer(body: unknown): ActionOutcome {
  if (!isRecord(body) || typeof body.status !== 'boolean') return FAILED;
  return body.status ? DONE : { kind: 'refused', code: codeOf(body) };
}

/** The outcome of a request that ended with `failure`: a 4xx answer is the backend's no, anything else failed. */
export function outcomeOfFailure(failure: unknown): ActionOutcome {
  if (!axios.isAxiosError(failure) || failure.response === undefined) return FAILED;
  const { status, data } = failure.response;
  if (status < 400 || status >= 500 || FAILURE_CODES.has(status)) return FAILED;
  return { kind: 'refused', code: codeOf(data) };
}
