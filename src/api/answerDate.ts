import { AxiosHeaders } from 'axios';

/** When the backend dated an answer, by its `Date` header, in milliseconds since the epoch; undefined without one. */
export function answerDate(headers: unknown): number | undefined {
  const date = headers instanceof AxiosHeaders ? headers.get('date') : undefined;
  const time = typeof date === 'string' ? Date.parse(date) : NaN;
  return Number.isNaN(time) ? undefined : time;
}
