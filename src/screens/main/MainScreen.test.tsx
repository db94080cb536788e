import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList, Image } from 'react-native';
import { pushService } from '@/services/push/pushService';
import { configsActions } from '@/store/configs';
import { inboxActions } from '@/store/inbox';
import { userActions } from '@/store/user';
import { renderScreen } from '@/test/renderScreen';
import { MainScreen, PAGES_BESIDE_WAIT_MS } from './MainScreen';

const icons = {
  user: require('./components/header-icons/icons/user.png'),
  userActive: require('./components/header-icons/icons/user-active.png'),
  deck: require('./components/header-icons/icons/main.png'),
  inbox: require('./components/header-icons/icons/inbox.png'),
  inboxActive: require('./components/header-icons/icons/inbox-active.png'),
};

const { width, height } = Dimensions.get('window');

/** What the platform reports once the pager has come to rest on a page. */
function sliderReports(page: number) {
  fireEvent.scroll(screen.getByTestId('main-pages'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: width * 3, height },
      layoutMeasurement: { width, height },
    },
  });
  act(() => jest.runOnlyPendingTimers());
}

function renderMain(document: Record<string, unknown> = {}) {
  const scrollRequests: number[] = [];
  jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(({ index }) => {
    scrollRequests.push(index);
  });
  const rendered = renderScreen(MainScreen, { document });
  const pager = screen.getByTestId('main-pages');
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  fireEvent(pager, 'contentSizeChange', width * 3, height);
  sliderReports(1);
  return { ...rendered, scrollRequests };
}

/** What a screen reader hears after the gem pill's name. */
function pillSays() {
  return screen.getByRole('button', { name: 'Gem store' }).props.accessibilityValue?.text;
}

/** The pill is drawn beneath its control, which speaks for it. */
function pillShows(text: string) {
  return screen.getByText(text, { includeHiddenElements: true });
}

const checkInBadge = () => screen.queryByLabelText('Check-in available', { includeHiddenElements: true });

function pictureOf(label: string) {
  return within(screen.getByRole('button', { name: label })).UNSAFE_getByType(Image).props.source;
}

beforeEach(() => {
  // The inbox page's notifications card asks the device for its permission; the header's tests leave it unanswered.
  jest.spyOn(pushService, 'checkPushPermission').mockReturnValue(new Promise(() => undefined));
});

const checkIn = (extraData?: Record<string, unknown>) => ({ id: 1, type: 'CHECK_IN', order: 1, extraData });

describe('the header', () => {
  it('opens on the deck: the gem pill in the middle, the plain profile and inbox pictures', () => {
    renderMain({ '@store/user': { userInfo: { balance: 140 } } });

    expect(pillShows('140')).toBeOnTheScreen();
    expect(pillSays()).toBe('140');
    expect(screen.queryByRole('button', { name: 'Cards' })).toBeNull();
    expect(pictureOf('Profile')).toBe(icons.user);
    expect(pictureOf('Inbox')).toBe(icons.inbox);
  });

  it.each<[string, unknown, string]>([
    ['an absent balance', undefined, '0'],
    ['a balance of 0', 0, '0'],
    ['a balance sent as text', '120', '120'],
    ['a balance of the wrong kind', { amount: 5 }, '0'],
  ])('shows %s in the pill as %p', (_case, balance, shown) => {
    renderMain({ '@store/user': { userInfo: { balance } } });
    expect(pillShows(shown)).toBeOnTheScreen();
    expect(pillSays()).toBe(shown);
  });

  it.each<[string, unknown[], boolean]>([
    ['an open check-in', [checkIn({ disabled: false })], true],
    ['a check-in without extra data', [checkIn()], true],
    ['a check-in taken today', [checkIn({ disabled: true })], false],
    ['no check-in at all', [{ id: 2, type: 'SHARE_LINK' }], false],
  ])('badges the pill for %s: %p', (_case, events, isShown) => {
    renderMain({ '@store/configs': { eventsConfig: events }, '@store/user': { userInfo: { balance: 30 } } });
    expect(checkInBadge() !== null).toBe(isShown);
    expect(pillSays()).toBe(isShown ? '30, Check-in available' : '30');
  });

  it('drops both badges as soon as the store says so, without a tap', () => {
    // The inbox page lowers the badge as it appears, so the badge is raised once the screen is there.
    const { store } = renderMain({ '@store/configs': { eventsConfig: [checkIn()] } });
    act(() => {
      store.dispatch(inboxActions.setNotificationStatus(true));
    });
    expect(checkInBadge()).toBeOnTheScreen();
    expect(screen.getByLabelText('New inbox entries')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Inbox' })).toHaveAccessibilityValue({ text: 'New inbox entries' });

    act(() => {
      store.dispatch(configsActions.setEventsConfig([checkIn({ disabled: true })]));
      store.dispatch(inboxActions.setNotificationStatus(false));
    });
    expect(checkInBadge()).toBeNull();
    expect(screen.queryByLabelText('New inbox entries')).toBeNull();
    expect(screen.getByRole('button', { name: 'Inbox' }).props.accessibilityValue?.text).toBeUndefined();
  });

  it('pushes the gem store from the pill with the rising transition', () => {
    const { moves } = renderMain();
    fireEvent.press(screen.getByRole('button', { name: 'Gem store' }));
    expect(moves).toEqual([{ move: 'push', to: 'SCREEN_GEM_STORE', options: { animation: 'custom-bottom' } }]);
  });

  it('opens one gem store for a double tap on the pill, and another for a later tap', async () => {
    const { moves, settle } = renderMain();
    const pill = screen.getByRole('button', { name: 'Gem store' });
    act(() => {
      fireEvent.press(pill);
      fireEvent.press(pill);
    });
    await settle();
    expect(moves.filter((move) => move.to === 'SCREEN_GEM_STORE')).toHaveLength(1);

    fireEvent.press(pill);
    await settle();
    expect(moves.filter((move) => move.to === 'SCREEN_GEM_STORE')).toHaveLength(2);
  });

  it('follows the balance the store holds', () => {
    const { store } = renderMain({ '@store/user': { userInfo: { balance: 100 } } });
    act(() => {
      store.dispatch(userActions.setUserInfo({ balance: 75 }));
    });
    expect(pillShows('75')).toBeOnTheScreen();
    expect(pillSays()).toBe('75');
  });
});

describe('moving between the pages', () => {
  it('asks the slider for a page on a tap and changes the pictures only once the slider reports it', () => {
    const { scrollRequests } = renderMain();
    fireEvent.press(screen.getByRole('button', { name: 'Inbox' }));
    expect(scrollRequests).toEqual([2]);
    expect(pictureOf('Inbox')).toBe(icons.inbox);

    sliderReports(2);
    expect(pictureOf('Inbox')).toBe(icons.inboxActive);
    expect(pictureOf('Cards')).toBe(icons.deck);
    expect(screen.queryByRole('button', { name: 'Gem store' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    sliderReports(0);
    expect(scrollRequests).toEqual([2, 0]);
    expect(pictureOf('Profile')).toBe(icons.userActive);
    expect(pictureOf('Inbox')).toBe(icons.inbox);

    fireEvent.press(screen.getByRole('button', { name: 'Cards' }));
    sliderReports(1);
    expect(scrollRequests).toEqual([2, 0, 1]);
    expect(screen.getByRole('button', { name: 'Gem store' })).toBeOnTheScreen();
  });

  it.each([0, 2])('the back button on page %p brings the deck back and is consumed', (page) => {
    const { pressBack, scrollRequests } = renderMain();
    sliderReports(page);
    expect(pressBack()).toBe(true);
    expect(scrollRequests).toEqual([1]);
  });

  it('on the deck leaves the back button to the stack and the system', () => {
    const { pressBack, scrollRequests } = renderMain();
    expect(pressBack()).toBe(false);
    expect(scrollRequests).toEqual([]);
  });

  it('takes no back press while another screen lies above it', () => {
    const { pressBack, setActiveScreen } = renderMain();
    sliderReports(2);
    setActiveScreen(false);
    expect(pressBack()).toBe(false);
  });
});

describe('the pages beside the deck', () => {
  const PHOTO = 'https://photos.test/1.jpg';
  const oneCard = {
    'GET /v1/users': { json: [{ id: 1, name: 'Person 1', birthDate: '2000-03-01T10:00:00.000Z', imageUrl: PHOTO }] },
  };
  const inboxList = () => screen.queryByTestId('inbox-list', { includeHiddenElements: true });
  const logout = () => screen.queryByText('Logout', { includeHiddenElements: true });
  const drawn = () => ({ inbox: inboxList() !== null, profile: logout() !== null });

  // The pager lays out its pages and draws those beside the first one shown, well before the pages' wait is over.
  function renderLaidOut(options: Parameters<typeof renderScreen>[1] = {}) {
    const rendered = renderScreen(MainScreen, options);
    const pager = screen.getByTestId('main-pages');
    fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    fireEvent(pager, 'contentSizeChange', width * 3, height);
    fireEvent.scroll(pager, {
      nativeEvent: {
        contentOffset: { x: width, y: 0 },
        contentSize: { width: width * 3, height },
        layoutMeasurement: { width, height },
      },
    });
    act(() => jest.advanceTimersByTime(100));
    return rendered;
  }

  it.each(['load', 'error'])(
    'come a frame after the first card is shown, its photo reporting %p, and not while the screen is built out of sight',
    async (outcome) => {
      const { settle, setActiveScreen } = renderLaidOut({ backend: oneCard, isActiveScreen: false });
      await settle();
      expect(screen.getByTestId('user-poster')).toBeOnTheScreen();
      expect(drawn()).toEqual({ inbox: false, profile: false });

      fireEvent(screen.getByTestId('user-poster-photo'), outcome, { nativeEvent: {} });
      await settle(20);
      expect(drawn()).toEqual({ inbox: false, profile: false });
      setActiveScreen(true);
      expect(drawn()).toEqual({ inbox: false, profile: false });
      await settle(20);
      expect(drawn()).toEqual({ inbox: true, profile: true });
    },
  );

  it.each(['Inbox', 'Profile'])('come at once when the header asks for the %s before any card', (label) => {
    renderLaidOut();
    expect(drawn()).toEqual({ inbox: false, profile: false });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(drawn()).toEqual({ inbox: true, profile: true });
  });

  it('come after a moment while the deck has no card, and the inbox lowers its badge from the start', async () => {
    const { settle } = renderLaidOut({ document: { '@store/inbox': { isShowNotification: true } } });
    expect(screen.queryByLabelText('New inbox entries')).toBeNull();
    await settle(PAGES_BESIDE_WAIT_MS - 101);
    expect(drawn()).toEqual({ inbox: false, profile: false });
    await settle(1);
    expect(drawn()).toEqual({ inbox: true, profile: true });
  });
});
