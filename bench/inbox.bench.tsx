// What the inbox page draws over its polls with a full inbox: the cards drawn again for a poll that changes
// nothing, and the time of one inbox fetch that changes one entry of 300, its redraw included. Prints figures;
// the unit tests hold the goals.
import { act, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { InboxTab } from '../src/screens/main/inbox/InboxTab';
import { pushService } from '../src/services/push/pushService';
import { fetchInbox } from '../src/store/inbox';
import { renderWithStore } from '../src/test/renderScreen';
import { median, since } from './timing';

const ENTRIES = 300;
const FETCHES = 25;
const ME = 7;

// The entry cards that draw are noted by their entry's id (a card that follows a newer entry draws twice for it,
// once for the entry and once for its own copy); the card itself is the real one.
const mockCardsDrawn = new Set<unknown>();
jest.mock('../src/screens/main/inbox/components/inbox-entry/InboxEntryCard', () => {
  const actual = jest.requireActual('../src/screens/main/inbox/components/inbox-entry/InboxEntryCard');
  return {
    ...actual,
    InboxEntryCard: (props: { item: { id: unknown } }) => {
      mockCardsDrawn.add(props.item.id);
      return actual.InboxEntryCard(props);
    },
  };
});

const entry = (index: number, message?: string) => ({
  id: index + 1,
  status: 'CREATED',
  createdAt: new Date(Date.UTC(2026, 1, 1, 0, index)).toISOString(),
  message,
  sender: { id: 1000 + index, name: `Person ${index + 1}`, country: 'de' },
  receiver: { id: ME, name: 'Robin' },
});

it('the inbox with 300 entries', async () => {
  jest.useFakeTimers({ doNotFake: ['hrtime'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(pushService, 'checkPushPermission').mockResolvedValue(true);
  let answer = Array.from({ length: ENTRIES }, (_, index) => entry(index));
  const { store, settle } = renderWithStore(createElement(InboxTab, { isActiveScreen: true }), {
    document: { '@store/user': { userInfo: { id: ME, arePushesEnabled: true } } },
    // Each answer is new JSON, as from the network.
    backend: { 'GET /v1/inbox': () => ({ json: JSON.parse(JSON.stringify(answer)) }) },
  });
  await settle();
  const drawnAtStart = mockCardsDrawn.size;
  expect(screen.getByText('Person 300 ')).toBeOnTheScreen();

  mockCardsDrawn.clear();
  await settle(5000);
  const unchangedPollDraws = mockCardsDrawn.size;

  const fetchTimes: number[] = [];
  for (let round = 0; round < FETCHES; round += 1) {
    // The newest entry, on screen, gets a new message each round.
    answer = answer.map((item, index) => (index === ENTRIES - 1 ? entry(index, `Hi ${round}`) : item));
    mockCardsDrawn.clear();
    const started = process.hrtime.bigint();
    await act(async () => {
      await store.dispatch(fetchInbox({ offset: 0, count: 20 }));
    });
    fetchTimes.push(since(started));
    expect(mockCardsDrawn.size).toBe(1);
  }

  process.stdout.write(
    [
      `inbox of ${ENTRIES} entries: ${drawnAtStart} cards drawn at first (the list draws those near the screen)`,
      `inbox cards drawn again for one poll that changes nothing: ${unchangedPollDraws} of ${ENTRIES}`,
      `one inbox fetch that changes one entry of ${ENTRIES}, its redraw included (median of ${FETCHES}): ${median(fetchTimes).toFixed(2)} ms`,
      '',
    ].join('\n'),
  );
  jest.restoreAllMocks();
  jest.useRealTimers();
});
