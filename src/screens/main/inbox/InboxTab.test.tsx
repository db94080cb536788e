import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, RefreshControl, ScrollView } from 'react-native';
import { pushService } from '@/services/push/pushService';
import { fetchInbox, inboxActions } from '@/store/inbox';
import { userActions } from '@/store/user';
import { answerDelaysOfEachTest } from '@/test/answerDelays';
import { renderWithStore } from '@/test/renderScreen';
import type { Routes } from '@/test/storeTestUtils';
import { MainTabHeader } from '@/screens/main/components/header-icons/MainTabHeader';
import { PAGE_INBOX, PAGE_DECK } from '@/screens/main/pageIndex';
import { InboxTab } from './InboxTab';
import { loadMoreTurns } from './inboxList';

// The page offset never reaches the backend (the inbox answers its own selection), so the offsets the tab
// asks for are read from the operation's arguments.
jest.mock('@/store/inbox', () => {
  const actual = jest.requireActual('@/store/inbox');
  return { ...actual, fetchInbox: jest.fn(actual.fetchInbox) };
});

// The entry cards that draw are noted by their entry's id (a card that follows a newer entry draws twice for it,
// once for the entry and once for its own copy); the card itself is the real one.
const mockCardsDrawn = new Set<unknown>();
jest.mock('./components/inbox-entry/InboxEntryCard', () => {
  const actual = jest.requireActual('./components/inbox-entry/InboxEntryCard');
  return {
    ...actual,
    InboxEntryCard: (props: { item: { id: unknown } }) => {
      mockCardsDrawn.add(props.item.id);
      return actual.InboxEntryCard(props);
    },
  };
});

const ME = 7;
const person = (id: number, name: string) => ({ id, name });
const received = (id: number, createdAt: string | undefined, name: string, status = 'CREATED') => ({
  id,
  status,
  createdAt,
  sender: person(100 + id, name),
  receiver: person(ME, 'Robin'),
});

const WINDOW_HEIGHT = Dimensions.get('window').height;
const timetable = answerDelaysOfEachTest();

let testStart = Date.now();

beforeEach(() => {
  // The load-more turn is one value for the whole app: no test inherits the turn of the one before, so the
  // next scroll near the end may take one.
  loadMoreTurns.lastTime = -Infinity;
  testStart = Date.now();
  // Notifications allowed and switched on: the enable card stays away unless a test wants it.
  jest.spyOn(pushService, 'checkPushPermission').mockResolvedValue(true);
});

function Page({ isActiveScreen }: { isActiveScreen: boolean }) {
  return (
    <>
      <MainTabHeader
        activeIndex={isActiveScreen ? PAGE_INBOX : PAGE_DECK}
        onIconClick={() => undefined}
        onGemStoreClick={() => undefined}
      />
      <InboxTab isActiveScreen={isActiveScreen} />
    </>
  );
}

function renderTab({
  isActiveScreen = false,
  inbox = [] as unknown[],
  document = {} as Record<string, unknown>,
  backend = {} as Routes,
} = {}) {
  const startedAt = Date.now();
  const rendered = renderWithStore(<Page isActiveScreen={isActiveScreen} />, {
    document: { '@store/user': { userInfo: { id: ME, arePushesEnabled: true } }, ...document },
    backend: { 'GET /v1/inbox': { json: inbox }, ...backend },
  });
  const setActive = (isActive: boolean) => rendered.rerender(<Page isActiveScreen={isActive} />);
  /** When the inbox was asked for, in ms since the tab appeared. */
  const inboxFetches = () => rendered.backend.seen('GET', '/v1/inbox').map((request) => request.at - startedAt);
  return { ...rendered, setActive, inboxFetches };
}

const offsetsAskedFor = () => jest.mocked(fetchInbox).mock.calls.map(([page]) => page);

function scrollTo(offsetY: number, contentHeight: number) {
  fireEvent.scroll(screen.getByTestId('inbox-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offsetY },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: WINDOW_HEIGHT },
    },
  });
}

describe('the poll', () => {
  it('runs every 5000 ms, restarts with every change of the page, fetches at once when shown, stops on unmount', async () => {
    const { setActive, settle, inboxFetches, unmount } = renderTab();
    await settle(12_000);
    setActive(true);
    await settle(11_000);
    setActive(false);
    await settle(6_000);
    unmount();
    await settle(20_000);
    expect(inboxFetches()).toEqual([5000, 10_000, 12_000, 17_000, 22_000, 28_000]);
  });

  it('keeps the page offset it started with, while load-more goes on', async () => {
    const { setActive, settle } = renderTab();
    await settle(5000);
    scrollTo(1000, WINDOW_HEIGHT + 1200);
    await settle(5000);
    setActive(true);
    await settle(5000);
    expect(offsetsAskedFor()).toEqual([
      { offset: 0, count: 20 },
      { offset: 20, count: 20 },
      { offset: 0, count: 20 },
      { offset: 0, count: 20 },
      { offset: 20, count: 20 },
    ]);
  });
});

describe('showing and hiding the page', () => {
  it('lowers the inbox badge on appearing and at every change, shown or hidden', async () => {
    const { store, setActive } = renderTab({ document: { '@store/inbox': { isShowNotification: true } } });
    expect(screen.queryByLabelText('New inbox entries')).toBeNull();

    for (const isActive of [true, false]) {
      act(() => store.dispatch(inboxActions.setNotificationStatus(true)));
      expect(screen.getByLabelText('New inbox entries')).toBeOnTheScreen();
      setActive(isActive);
      expect(screen.queryByLabelText('New inbox entries')).toBeNull();
    }
  });

  it('scrolls to the top with animation each time it is shown, never when hidden', () => {
    const scrolls: unknown[] = [];
    jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation((to) => {
      scrolls.push(to);
    });
    const { setActive } = renderTab();
    expect(scrolls).toEqual([]);
    setActive(true);
    setActive(false);
    setActive(true);
    expect(scrolls).toEqual([
      { y: 0, animated: true },
      { y: 0, animated: true },
    ]);
  });
});

describe('the list', () => {
  it('shows the entries newest first, those without a readable date last', async () => {
    const { settle } = renderTab({
      isActiveScreen: true,
      inbox: [
        received(1, '2026-02-01T10:00:00.000Z', 'Ann'),
        received(2, undefined, 'Bea'),
        received(3, '2026-02-03T10:00:00.000Z', 'Cy'),
        received(4, '2026-02-02T10:00:00.000Z', 'Dee'),
      ],
    });
    await settle();
    const names = screen.getAllByText(/^(Ann|Bea|Cy|Dee)$/).map((text) => text.props.children);
    expect(names).toEqual(['Cy ', 'Dee ', 'Ann ', 'Bea ']);
  });

  it('lays the notifications card above the entries and the follow-us card below', async () => {
    jest.spyOn(pushService, 'checkPushPermission').mockResolvedValue(false);
    const { settle } = renderTab({
      isActiveScreen: true,
      inbox: [received(1, '2026-02-01T10:00:00.000Z', 'Ann')],
      document: { '@store/configs': { eventsConfig: [{ id: 9, type: 'FOLLOW_US_INBOX', description: '+30' }] } },
    });
    await settle();
    const order = screen
      .getAllByText(/^(Enable notifications|Ann|kivo)$/)
      .map((text) => text.props.children)
      .filter((text) => typeof text === 'string');
    expect(order).toEqual(['Enable notifications', 'Ann ', 'kivo']);
  });

  it("draws only the entries of people of the person's own age band, as the profile holds it now", async () => {
    // On 15 June 2026: born 2008-06-16 is 17 for one more day, born 2008-06-15 has just turned 18.
    jest.setSystemTime(new Date('2026-06-15T08:00:00.000Z'));
    const MINOR = '2008-06-16T00:00:00.000Z';
    const ADULT = '2008-06-15T00:00:00.000Z';
    const at = '2026-06-01T10:00:00.000Z';
    const from = (id: number, sender: object) => ({
      id,
      status: 'CREATED',
      createdAt: at,
      sender,
      receiver: { id: ME },
    });
    const to = (id: number, receiver: object) => ({
      id,
      status: 'ACCEPTED',
      createdAt: at,
      sender: { id: ME },
      receiver,
    });
    const inbox = [
      from(1, { id: 101, name: 'Ann', birthDate: ADULT }),
      from(2, { id: 102, name: 'Bea', birthDate: MINOR }),
      to(3, { id: 103, name: 'Cy', birthDate: MINOR }),
      to(4, { id: 104, name: 'Dee' }),
      from(5, { id: 105, name: 'Eve' }),
      to(6, { id: 106, name: 'Fay', birthDate: ADULT }),
    ];
    const { settle, store } = renderTab({
      isActiveScreen: true,
      inbox,
      document: { '@store/user': { userInfo: { id: ME, birthDate: MINOR, arePushesEnabled: true } } },
    });
    await settle();
    const names = () =>
      screen.getAllByText(/^(Ann|Bea|Cy|Dee|Eve|Fay)\b/).map((text) => String(text.props.children).split(' ')[0]);
    expect(names()).toEqual(['Bea', 'Cy']);

    act(() => store.dispatch(userActions.setUserInfo({ id: ME, birthDate: ADULT, arePushesEnabled: true })));
    expect(names()).toEqual(['Ann', 'Dee', 'Eve', 'Fay']);
  });

  it('shows an empty panel without entries or cards, with no text at all', async () => {
    const { settle } = renderTab({ isActiveScreen: true });
    await settle();
    expect(screen.queryAllByText(/./)).toEqual([]);
  });
});

describe('a card and the newer versions of its entry', () => {
  const sent = (id: number, status: string, name = 'Lee') => ({
    id,
    status,
    createdAt: '2026-02-01T10:00:00.000Z',
    sender: person(ME, 'Robin'),
    receiver: person(200 + id, name),
    receiverUsername: 'lee.dances',
  });
  const has = (name: string) => screen.queryByRole('button', { name }) !== null;

  it('follows the other person accepting a sent invite: "Added" becomes "To earn +100" and "Add on"', async () => {
    let inbox: unknown[] = [sent(1, 'CREATED')];
    const { settle } = renderTab({ backend: { 'GET /v1/inbox': () => ({ json: inbox }) } });
    await settle(5000);
    expect(has('Added')).toBe(true);

    inbox = [sent(1, 'ACCEPTED')];
    await settle(5000);
    expect(screen.getByText('To earn +100')).toBeOnTheScreen();
    expect(has('Add on')).toBe(true);
  });

  it('keeps its own step while it waits for the backend, and while the inbox has not caught up with it', async () => {
    let inbox: unknown[] = [received(1, '2026-02-01T10:00:00.000Z', 'Ann')];
    timetable.answerAfter('POST /v1/inbox/1/accept', 7000);
    const { settle, backend } = renderTab({
      backend: { 'GET /v1/inbox': () => ({ json: inbox }), 'POST /v1/inbox/1/accept': { json: { status: true } } },
    });
    await settle(5000);
    fireEvent.press(screen.getByRole('button', { name: 'Give my' }));
    expect(screen.getByText('You accepted 👌')).toBeOnTheScreen();

    // The poll at 10 s still says CREATED while the acceptance is on its way: the card keeps its step.
    await settle(5000);
    expect(backend.seen('GET', '/v1/inbox')).toHaveLength(2);
    expect(has('Give my')).toBe(false);
    // Answered at 12 s; the poll at 15 s has still not caught up, so the taken step stands.
    await settle(5000);
    expect(backend.seen('GET', '/v1/inbox')).toHaveLength(3);
    expect(has('Give my')).toBe(false);
    expect(screen.getByText('You accepted 👌')).toBeOnTheScreen();

    inbox = [received(1, '2026-02-01T10:00:00.000Z', 'Ann', 'CONFIRMED')];
    await settle(5000);
    expect(screen.getByText('You accepted 👌')).toBeOnTheScreen();
    expect(has('Give my')).toBe(false);
  });

  it("turns back to the inbox's newest version when the backend refuses its step", async () => {
    let inbox: unknown[] = [sent(1, 'CREATED')];
    const { settle, toasts } = renderTab({
      backend: { 'GET /v1/inbox': () => ({ json: inbox }), 'POST /v1/inbox/1/confirm': { status: 500, json: {} } },
    });
    await settle(5000);
    inbox = [sent(1, 'ACCEPTED')];
    await settle(5000);
    timetable.answerAfter('POST /v1/inbox/1/confirm', 6000);
    fireEvent.press(screen.getByRole('button', { name: 'Add on' }));
    expect(has('Added')).toBe(true);
    await settle(6000);
    expect(has('Add on')).toBe(true);
    expect(toasts()).toEqual(['Internal error']);
  });

  it('gives entries whose ids read the same a card each, draws a repeated entry once, and keeps state with its entry', async () => {
    const errors = jest.spyOn(console, 'error');
    const ann = received(5, '2026-02-01T10:00:00.000Z', 'Ann');
    const bea = { ...received(5, '2026-02-02T10:00:00.000Z', 'Bea'), id: '5' };
    const annAgain = received(5, '2026-02-03T10:00:00.000Z', 'Lee');
    let inbox: unknown[] = [ann, bea, annAgain];
    const { settle } = renderTab({
      backend: { 'GET /v1/inbox': () => ({ json: inbox }), 'POST /v1/inbox/5/accept': { json: { status: true } } },
    });
    await settle(5000);
    const shown = () => screen.getAllByText(/^(Ann|Bea|Lee|You accepted 👌)$/).map((text) => text.props.children);
    expect(shown()).toEqual(['Bea ', 'Ann ']);

    // Ann's card is the older one, so the lower.
    fireEvent.press(screen.getAllByRole('button', { name: 'Give my' })[1]);
    await settle();
    inbox = [{ ...ann, createdAt: '2026-02-04T10:00:00.000Z' }, bea];
    await settle(5000);
    // Ann's acceptance went up with her card; Bea's invite still waits for an answer.
    expect(shown()).toEqual(['Ann ', 'You accepted 👌', 'Bea ']);
    expect(screen.getAllByRole('button', { name: 'Give my' })).toHaveLength(1);
    expect(errors.mock.calls.map(([message]) => String(message))).not.toContainEqual(
      expect.stringContaining('same key'),
    );
  });
});

describe('redraws with 300 entries', () => {
  const minute = (index: number) => new Date(Date.UTC(2026, 1, 1, 0, index)).toISOString();
  const entries = Array.from({ length: 300 }, (_, index) => received(index + 1, minute(index), `Person ${index + 1}`));

  async function shownAfterFirstFetch() {
    const rendered = renderTab({ isActiveScreen: true, inbox: entries });
    await rendered.settle();
    expect(screen.getByText('Person 300 ')).toBeOnTheScreen();
    mockCardsDrawn.clear();
    return rendered;
  }

  // Every answer is new JSON, so even an unchanged entry arrives as a new object.
  it.each<[string, number, (entry: ReturnType<typeof received>) => object]>([
    ['a poll that changes nothing', 0, (entry) => ({ ...entry, sender: { ...entry.sender } })],
    ['a poll that changes one shown entry', 1, (entry) => (entry.id === 299 ? { ...entry, message: 'Hi!' } : entry)],
    [
      'a poll that changes one entry not drawn',
      0,
      (entry) => (entry.id === 1 ? { ...entry, status: 'ACCEPTED' } : entry),
    ],
  ])('%s draws %p cards again', async (_case, draws, change) => {
    const { backend, settle } = await shownAfterFirstFetch();
    backend.routes['GET /v1/inbox'] = { json: entries.map(change) };
    await settle(5000);
    expect(backend.seen('GET', '/v1/inbox')).toHaveLength(2);
    expect(mockCardsDrawn.size).toBe(draws);
  });

  it('draws no card again for a profile fetch that keeps the person', async () => {
    const { store, settle } = await shownAfterFirstFetch();
    act(() => store.dispatch(userActions.setUserInfo({ id: ME, arePushesEnabled: true, balance: 120 })));
    await settle();
    expect(mockCardsDrawn.size).toBe(0);
  });
});

describe('pull to refresh', () => {
  it.each<[string, Routes[string], number]>([
    ['an answer', { json: [] }, 0],
    ['a request that fails after the deadline', 'hang', 5000],
  ])('spins until the fetch ends, with %s', async (_case, reply, endsAfter) => {
    const { settle, backend } = renderTab({ backend: { 'GET /v1/inbox': 'hang' } });
    backend.routes['GET /v1/inbox'] = reply;
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    if (endsAfter > 0) {
      await settle(endsAfter - 1);
      expect(control().props.refreshing).toBe(true);
    }
    await settle(1);
    expect(control().props.refreshing).toBe(false);
    expect(backend.seen('GET', '/v1/inbox')[0].at).toBe(testStart);
    expect(offsetsAskedFor()[0]).toEqual({ offset: 0, count: 20 });
  });
});

describe('load more', () => {
  it.each<[string, number, number, number]>([
    ['scrolled to the very end', 1, 1000, WINDOW_HEIGHT + 1000],
    ['within 500 of the end', 1, 1000, WINDOW_HEIGHT + 1500],
    ['just beyond 500 of the end', 0, 1000, WINDOW_HEIGHT + 1501],
    ['at the top of a short list', 0, 0, 200],
    ['at the top of a long list', 0, 0, WINDOW_HEIGHT + 400],
  ])('%s: %p fetches', async (_case, fetches, offsetY, contentHeight) => {
    const { inboxFetches, settle } = renderTab();
    scrollTo(offsetY, contentHeight);
    await settle();
    expect(inboxFetches()).toHaveLength(fetches);
  });

  it('asks at most once a second: two reports 900 ms apart load once, one more after the second has passed', async () => {
    const { settle, inboxFetches } = renderTab();
    scrollTo(1000, WINDOW_HEIGHT + 1000);
    await settle(900);
    scrollTo(1100, WINDOW_HEIGHT + 1100);
    await settle(101);
    scrollTo(1100, WINDOW_HEIGHT + 1100);
    await settle();
    expect(inboxFetches()).toEqual([0, 1001]);
    expect(offsetsAskedFor()).toEqual([
      { offset: 20, count: 20 },
      { offset: 40, count: 20 },
    ]);
  });

  it.each([
    ['set back an hour', -3_600_000],
    ['set ahead an hour', 3_600_000],
  ])('keeps the one-second gap with the device clock %s between two reports', async (_case, jump) => {
    const { settle } = renderTab();
    scrollTo(1000, WINDOW_HEIGHT + 1000);
    await settle(500);
    jest.setSystemTime(Date.now() + jump);
    scrollTo(1100, WINDOW_HEIGHT + 1100);
    await settle(600);
    expect(offsetsAskedFor()).toHaveLength(1);
    scrollTo(1100, WINDOW_HEIGHT + 1100);
    await settle();
    expect(offsetsAskedFor()).toEqual([
      { offset: 20, count: 20 },
      { offset: 40, count: 20 },
    ]);
  });
});

describe('the focus after "Decline"', () => {
  it('goes to the next card still shown, and after the last card to the first', async () => {
    const sent = (id: number, createdAt: string) => ({
      id,
      status: 'ACCEPTED',
      createdAt,
      sender: person(ME, 'Robin'),
      receiver: person(100 + id, 'Lee'),
    });
    // Newest first: "Add on", then two to decline around one that has only its menu control.
    const inbox = [
      sent(1, '2026-01-04T10:00:00.000Z'),
      received(2, '2026-01-03T10:00:00.000Z', 'Sam'),
      received(3, '2026-01-02T10:00:00.000Z', 'Kim', 'ACCEPTED'),
      received(4, '2026-01-01T10:00:00.000Z', 'Ada'),
    ];
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const { settle } = renderTab({
      isActiveScreen: true,
      inbox,
      backend: {
        'POST /v1/inbox/2/decline': { json: { status: true } },
        'POST /v1/inbox/4/decline': { json: { status: true } },
      },
    });
    await settle();
    const focusedNow = async () => {
      focus.mockClear();
      await settle(20);
      return focus.mock.calls.map(([node]) => (node as unknown as { props: { accessibilityLabel?: string } }).props);
    };
    const declines = () => screen.getAllByRole('button', { name: 'Decline' });
    expect(declines()).toHaveLength(2);

    fireEvent.press(declines()[0]);
    expect((await focusedNow()).map((props) => props.accessibilityLabel)).toEqual(['More actions']);
    fireEvent.press(declines()[0]);
    expect((await focusedNow()).map((props) => props.accessibilityLabel)).toEqual(['Add on']);
  });
});
