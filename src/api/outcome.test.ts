import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { outcomeOfAnswer, outcomeOfFailure, type ActionOutcome } from './outcome';

function answered(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response: AxiosResponse = { status, statusText: String(status), data, headers: {}, config };
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, null, response);
}

const FAILED: ActionOutcome = { kind: 'failed' };

describe('outcomeOfAnswer', () => {
  it.each<[string, unknown, ActionOutcome]>([
    ['a true status', { status: true }, { kind: 'done' }],
    [
      'a false status with a code',
      { status: false, message: 'ALREADY_INVITED' },
      { kind: 'refused', code: 'ALREADY_INVITED' },
    ],
    ['a false status with a code of another type', { status: false, message: 7 }, { kind: 'refused', code: undefined }],
    ['a status that is no boolean', { status: 'true' }, FAILED],
    ['a list', [{ status: true }], FAILED],
    ['a text', 'ok', FAILED],
    ['null', null, FAILED],
  ])('reads %s', (_case, body, outcome) => {
    expect(outcomeOfAnswer(body)).toEqual(outcome);
  });
});

describe('outcomeOfFailure', () => {
  it.each<[string, unknown, ActionOutcome]>([
    ['a 400 with a code', answered(400, { error: 'BAD_REQUEST', message: 'X' }), { kind: 'refused', code: 'X' }],
    ['a 404 page', answered(404, '<html>Not found</html>'), { kind: 'refused', code: undefined }],
    ['a refused session', answered(401, { message: 'UNAUTHORIZED' }), FAILED],
    ['a 408', answered(408, {}), FAILED],
    ['a 429', answered(429, { message: 'TOO_MANY' }), FAILED],
    ['a 502', answered(502, { message: 'X' }), FAILED],
    ['no answer', new AxiosError('Network Error', AxiosError.ERR_NETWORK), FAILED],
    ['anything else thrown', new Error('boom'), FAILED],
  ])('reads %s', (_case, failure, outcome) => {
    expect(outcomeOfFailure(failure)).toEqual(outcome);
  });
});
