import axios from 'axios';

/**
 * What may be logged of a failed request: its status and body when the backend answered, its message
 * otherwise. Never the request's configuration, whose headers carry the session token.
 */
export function describeFailure(failure: unknown): unknown {
  if (axios.isAxiosError(failure) && failure.response) {
    return { status: failure.response.status, data: failure.response.data };
  }
  if (failure instanceof Error) return failure.message;
  return String(failure);
}
