import { setUserToken } from '@/store/auth';
import { fetchEvents } from '@/store/configs';
import { fetchUserInfo } from '@/store/user';
import { captureConsoleOfEachTest, fakeBackend, makeTestStore, type Reply } from '@/test/storeTestUtils';
import { describeFailure, loggableText } from './failure';

const lines = captureConsoleOfEachTest();

const SESSION_TOKEN = 'kO3v9dXq2mB7tY1sLw8eRz4uNp6cJa0hGf5iVbTyQxE';
const PUSH_TOKEN = 'dGVzdC1kZXZpY2U:APA91bHun4MxP5egoKMU2w-r0BfhY7kzB7Kc1QmTnVs3GJp9LqZ8aXeWd6oFuYiR';
const SECRETS = [SESSION_TOKEN, PUSH_TOKEN, `Bearer ${SESSION_TOKEN}`];

// Error answers of backends and proxies that echo the request they refused.
const echoingAnswers: [string, Reply][] = [
  [
    'a JSON body with the request headers',
    {
      status: 400,
      json: {
        error: 'bad request',
        request: { headers: { Authorization: `Bearer ${SESSION_TOKEN}` }, body: { token: PUSH_TOKEN } },
      },
    },
  ],
  [
    'a message quoting the headers',
    {
      status: 502,
      json: { message: `upstream refused {"Authorization":"Bearer ${SESSION_TOKEN}","token":"${PUSH_TOKEN}"}` },
    },
  ],
  [
    "a proxy's page",
    {
      status: 500,
      raw: `<html><pre>GET /v1/user\nAuthorization: Bearer ${SESSION_TOKEN}\nX-Push: ${PUSH_TOKEN}</pre></html>`,
    },
  ],
];

describe('the log of a failed request', () => {
  it.each(echoingAnswers)('never carries the tokens or the bearer header of %s', async (_case, reply) => {
    const { client } = fakeBackend({ 'GET /v1/user': reply, 'GET /v1/events': reply });
    const { store } = makeTestStore({ client });
    store.dispatch(setUserToken(SESSION_TOKEN));
    await store.dispatch(fetchUserInfo());
    await store.dispatch(fetchEvents());

    const failureLines = lines.filter((line) => /fetchUserInfo|fetchEvents/.test(line));
    expect(failureLines).toHaveLength(2);
    expect(failureLines.every((line) => /"status":(400|502|500)/.test(line))).toBe(true);
    for (const secret of SECRETS) expect(lines.join('\n')).not.toContain(secret);
  });

  it('keeps the status and the short error code or message', async () => {
    const { client } = fakeBackend({
      'GET /v1/user': { status: 422, json: { error: 'name too short', detail: { name: 'A' } } },
    });
    const { store } = makeTestStore({ client });
    await store.dispatch(fetchUserInfo());
    expect(lines).toContain('[@store/user] fetchUserInfo {"status":422,"data":{"error":"name too short"}}');
  });

  it('cuts a long error text short', () => {
    const described = describeFailure(new Error(`failed: ${'word '.repeat(100)}`));
    expect(described).toMatch(/^failed: (word ){20}/);
    expect(String(described).length).toBeLessThanOrEqual(121);
  });
});

describe('loggableText', () => {
  it.each([
    ['the session token of the running session, even short', 'no session for abc123', 'no session for [hidden]'],
    ['a bearer header', 'Authorization: Bearer abc.def', 'Authorization: Bearer [hidden]'],
    ['a value named as a token', 'token=xyz&next=1', 'token=[hidden]&next=1'],
    ['a long run of token characters', `device ${PUSH_TOKEN} gone`, 'device [hidden] gone'],
    ['an error code', 'INSUFFICIENT_BALANCE', 'INSUFFICIENT_BALANCE'],
    ['a plain message', 'Request failed with status code 500', 'Request failed with status code 500'],
  ])('logs %s as it may be seen', (_case, text, logged) => {
    expect(loggableText(text, 'abc123')).toBe(logged);
  });
});
