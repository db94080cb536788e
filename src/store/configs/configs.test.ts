import { answerDelaysOfEachTest } from '@/test/answerDelays';
import { FAILURES, answerTimeOf } from '@/test/outcomeKinds';
import { captureConsoleOfEachTest, fakeBackend, makeTestStore, type Reply } from '@/test/storeTestUtils';
import { selectedToasts } from '@/store/toasts';
import { effects } from '@/store/effects';
import {
  ACCEPT_EVENT,
  acceptEvent,
  fetchEvents,
  fetchSpends,
  selectedBackendClockOffset,
  selectedEventsConfig,
  selectedSpendsConfig,
  selectedStoreVisibleNotification,
} from './index';

const lines = captureConsoleOfEachTest();

const withEvents = (eventsConfig: unknown) => makeTestStore({ document: { '@store/configs': { eventsConfig } } }).store;

describe('selectors', () => {
  it('sorts the events ascending by order, and gives the same list while the stored one is unchanged', () => {
    const store = withEvents([
      { id: 'c', order: 3 },
      { id: 'a', order: 1 },
      { id: 'b', order: 2 },
    ]);
    const sorted = selectedEventsConfig(store.getState());
    expect(sorted.map((e) => e.id)).toEqual(['a', 'b', 'c']);
    store.dispatch({ type: '@inbox/SEND_INVITE' });
    expect(selectedEventsConfig(store.getState())).toBe(sorted);
    expect(selectedEventsConfig(makeTestStore().store.getState())).toEqual([]);
  });

  it.each([
    ['no check-in', [{ type: 'RATE_US' }], false],
    ['a check-in without extraData', [{ type: 'CHECK_IN' }], true],
    ['a check-in with disabled false', [{ type: 'CHECK_IN', extraData: { disabled: false } }], true],
    ['a check-in with disabled "true"', [{ type: 'CHECK_IN', extraData: { disabled: 'true' } }], true],
    ['a check-in with disabled true', [{ type: 'CHECK_IN', extraData: { disabled: true } }], false],
    [
      'two check-ins, the lower order one disabled',
      [
        { type: 'CHECK_IN', order: 2 },
        { type: 'CHECK_IN', order: 1, extraData: { disabled: true } },
      ],
      false,
    ],
  ])('the check-in badge with %s is %p', (_name, events, shown) => {
    expect(selectedStoreVisibleNotification(withEvents(events).getState())).toBe(shown);
  });

  it('gives the spends as stored, absent until loaded', () => {
    expect(selectedSpendsConfig(makeTestStore().store.getState())).toBeUndefined();
    const spends = [{ type: 'INVITE', amount: '25' }];
    const { store } = makeTestStore({ document: { '@store/configs': { spendsConfig: spends } } });
    expect(selectedSpendsConfig(store.getState())).toEqual(spends);
  });
});

describe('fetching the lists', () => {
  it('stores each list and logs its length', async () => {
    const { client } = fakeBackend({
      'GET /v1/spends': { json: [{ type: 'INVITE', amount: 25 }] },
      'GET /v1/events': { json: [{ type: 'CHECK_IN' }, { type: 'RATE_US' }] },
    });
    const { store } = makeTestStore({ client });
    await store.dispatch(fetchSpends());
    await store.dispatch(fetchEvents());
    expect(store.getState()['@store/configs']).toEqual({
      spendsConfig: [{ type: 'INVITE', amount: 25 }],
      eventsConfig: [{ type: 'CHECK_IN' }, { type: 'RATE_US' }],
    });
    expect(lines).toEqual([
      '[@store/configs] set spends 1',
      '[STORE-ACTION] @configs/SET_SPENDS_CONFIG',
      '[STORE-ACTION] @configs/SET_EVENTS_CONFIG',
      '[@store/configs] set events 2',
    ]);
  });

  it.each([
    ['a record', { json: { spends: [] } }],
    ['null', { raw: 'null' }],
    ['an HTML page', { raw: '<html><body>Portal</body></html>' }],
  ])('keeps both lists without a line for an answer that is %s', async (_name, reply) => {
    const { client } = fakeBackend({ 'GET /v1/spends': reply, 'GET /v1/events': reply });
    const stored = { spendsConfig: [{ type: 'INVITE', amount: 25 }], eventsConfig: [{ type: 'CHECK_IN' }] };
    const { store } = makeTestStore({ client, document: { '@store/configs': stored } });
    await store.dispatch(fetchSpends());
    await store.dispatch(fetchEvents());
    expect(store.getState()['@store/configs']).toEqual(stored);
    expect(lines).toEqual([]);
  });

  it('logs a failed spends fetch and writes an error line for a failed events fetch', async () => {
    const { client } = fakeBackend({
      'GET /v1/spends': { status: 500, json: {} },
      'GET /v1/events': { status: 502, raw: 'Bad gateway' },
    });
    const { store } = makeTestStore({ client });
    await expect(store.dispatch(fetchSpends())).resolves.toEqual({});
    await store.dispatch(fetchEvents());
    expect(lines).toEqual([
      '[@store/configs] fetchSpends {"status":500,"data":{}}',
      'ERROR! [@store/configs] fetchEvents {"status":502,"data":"Bad gateway"}',
    ]);
  });
});

describe('acceptEvent', () => {
  // The requests the backend sees, in order, with the real refresh effects in place.
  function claimTimeline(claimReply: Reply) {
    const timeline: string[] = [];
    const { client } = fakeBackend({
      'POST /v1/event': (request) => {
        timeline.push(`POST /v1/event ${JSON.stringify(request.body)}`);
        return claimReply;
      },
      'GET /v1/events': () => {
        timeline.push('GET /v1/events');
        return { json: [{ type: 'CHECK_IN', extraData: { disabled: true } }] };
      },
      'GET /v1/user': () => {
        timeline.push('GET /v1/user');
        return { json: { balance: 60 } };
      },
    });
    const { store } = makeTestStore({ client, effects });
    return { store, timeline };
  }

  const toastTexts = (store: ReturnType<typeof makeTestStore>['store']) =>
    selectedToasts(store.getState()).map((toast) => [toast.type, toast.message]);
  const UNAVAILABLE = [['error', "This reward isn't available right now."]];
  const FAILED = [['error', "Couldn't claim the reward. Try again."]];

  it.each<[Record<string, unknown>, boolean, string[][]]>([
    [{ status: true }, true, []],
    [{ status: false }, false, UNAVAILABLE],
    [{ status: 'yes' }, false, FAILED],
    [{ ok: true }, false, FAILED],
  ])(
    'with the answer %j refetches the events, then the profile through the claim action',
    async (json, status, toasts) => {
      const { store, timeline } = claimTimeline({ json });
      await expect(store.dispatch(acceptEvent('CHECK_IN'))).resolves.toBe(status);
      await jest.advanceTimersByTimeAsync(0);
      expect(timeline).toEqual(['POST /v1/event {"eventType":"CHECK_IN"}', 'GET /v1/events', 'GET /v1/user']);
      expect(lines).toContain(`[STORE-ACTION] ${ACCEPT_EVENT}`);
      expect(selectedStoreVisibleNotification(store.getState())).toBe(false);
      expect(store.getState()['@store/user']).toEqual({ userInfo: { balance: 60 } });
      expect(lines.filter((l) => l.startsWith('[@store/configs] accept'))).toEqual([
        '[@store/configs] accept event CHECK_IN',
        `[@store/configs] accept event status CHECK_IN ${String(json.status)}`,
      ]);
      expect(toastTexts(store)).toEqual(toasts);
    },
  );

  it.each<[string, Reply, string[][]]>([
    ...FAILURES.filter(([, reply]) => typeof reply === 'string' || (reply.status ?? 200) >= 400).map(
      ([name, reply]) => [name, reply, FAILED] as [string, Reply, string[][]],
    ),
    ['a 400', { status: 400, json: { error: 'BAD_REQUEST', message: 'Unknown event type' } }, UNAVAILABLE],
  ])('answers false after %s, says so and neither refetches nor dispatches', async (_name, reply, toasts) => {
    const { store, timeline } = claimTimeline(reply);
    const claimed = store.dispatch(acceptEvent('RATE_US'));
    await jest.advanceTimersByTimeAsync(answerTimeOf(reply));
    await expect(claimed).resolves.toBe(false);
    expect(timeline).toEqual(['POST /v1/event {"eventType":"RATE_US"}']);
    expect(lines).not.toContain(`[STORE-ACTION] ${ACCEPT_EVENT}`);
    expect(toastTexts(store)).toEqual(toasts);
  });

  it('logs a failed claim as an error', async () => {
    const { store } = claimTimeline({ status: 500, json: { error: 'x' } });
    await store.dispatch(acceptEvent('RATE_US'));
    expect(lines.filter((l) => l.includes('acceptEvent'))).toEqual([
      'ERROR! [@store/configs] acceptEvent {"status":500,"data":{"error":"x"}}',
    ]);
  });
});

describe('events answers and claims that cross', () => {
  const timetable = answerDelaysOfEachTest();
  const HOUR_MS = 3_600_000;

  it.each([
    ['granted, is marked done at once, and an answer asked before it leaves that mark', true, { disabled: true }],
    ['refused, marks nothing, and an answer asked before it is taken whole', false, {}],
  ])('a claim %s', async (_case, isGranted, checkInBetween) => {
    let claimedAt: number | undefined;
    const { client } = fakeBackend({
      'GET /v1/events': () => ({
        json: [
          {
            type: 'CHECK_IN',
            extraData: claimedAt === undefined ? {} : { disabled: true, nextTime: claimedAt + HOUR_MS },
          },
          { type: 'RATE_US', description: '+60' },
        ],
      }),
      'POST /v1/event': ({ at }) => {
        if (isGranted) claimedAt = at;
        return { json: { status: isGranted } };
      },
    });
    const held = [
      { type: 'CHECK_IN', extraData: {} },
      { type: 'RATE_US', description: '+50' },
    ];
    const { store } = makeTestStore({ client, document: { '@store/configs': { eventsConfig: held } } });
    const events = () => store.getState()['@store/configs'].eventsConfig;
    // A poll leaves at 0 and is answered at 500; the claim's own refetch is answered at 1100.
    timetable.answerAfter('GET /v1/events', 500, 1000);
    void store.dispatch(fetchEvents());
    await jest.advanceTimersByTimeAsync(100);
    const claim = store.dispatch(acceptEvent('CHECK_IN'));
    await jest.advanceTimersByTimeAsync(0);
    expect(events()).toEqual([{ type: 'CHECK_IN', extraData: isGranted ? { disabled: true } : {} }, held[1]]);

    await jest.advanceTimersByTimeAsync(400);
    expect(events()).toEqual([
      { type: 'CHECK_IN', extraData: checkInBetween },
      { type: 'RATE_US', description: '+60' },
    ]);
    await jest.advanceTimersByTimeAsync(600);
    await expect(claim).resolves.toBe(isGranted);
    expect(events()).toEqual([
      { type: 'CHECK_IN', extraData: isGranted ? { disabled: true, nextTime: claimedAt! + HOUR_MS } : {} },
      { type: 'RATE_US', description: '+60' },
    ]);
  });

  it('stores none of an events answer that a later read has outrun', async () => {
    let description = '+50';
    const { client } = fakeBackend({ 'GET /v1/events': () => ({ json: [{ type: 'RATE_US', description }] }) });
    timetable.answerAfter('GET /v1/events', 1000, 0);
    const { store } = makeTestStore({ client });
    const first = store.dispatch(fetchEvents());
    await jest.advanceTimersByTimeAsync(100);
    description = '+60';
    await store.dispatch(fetchEvents());
    await jest.advanceTimersByTimeAsync(900);
    await first;
    expect(selectedEventsConfig(store.getState())).toEqual([{ type: 'RATE_US', description: '+60' }]);
  });

  it('takes the backend clock offset from dated answers, moving it only by a second or more', async () => {
    jest.setSystemTime(Date.UTC(2027, 0, 3, 5, 0, 0));
    const aheadByAnswer = [undefined, 3 * HOUR_MS, 3 * HOUR_MS, undefined, -48 * HOUR_MS, -48 * HOUR_MS - 1000];
    const answers = [...aheadByAnswer];
    const { client } = fakeBackend({
      'GET /v1/events': ({ at }) => {
        const ahead = answers.shift();
        return { json: [], ...(ahead !== undefined && { headers: { Date: new Date(at + ahead).toUTCString() } }) };
      },
    });
    const { store } = makeTestStore({ client });
    const offsets: number[] = [];
    for (let answer = 0; answer < aheadByAnswer.length; answer += 1) {
      await store.dispatch(fetchEvents());
      offsets.push(selectedBackendClockOffset(store.getState()));
      // A quarter of a second more each time: the header's whole seconds fall at another point of the device's.
      await jest.advanceTimersByTimeAsync(10_250);
    }
    expect(offsets).toEqual([
      0,
      3 * HOUR_MS - 250,
      3 * HOUR_MS - 250,
      3 * HOUR_MS - 250,
      -48 * HOUR_MS,
      -48 * HOUR_MS - 1250,
    ]);
  });
});
