import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { AccessibilityInfo, Dimensions, Image, Platform, StyleSheet, View } from 'react-native';
import { flagSpriteView } from '@/common/flagSprite';
import { authActions } from '@/store/auth';
import { userActions } from '@/store/user';
import { profileRefresh } from '@/store/effects/profileRefresh';
import type { ListedUser } from '@/api/records';
import { selectedListUsers, startFreshListAhead, usersListActions } from '@/store/users-list';
import { answerDelaysOfEachTest } from '@/test/answerDelays';
import { liveRegionAround } from '@/test/liveRegion';
import { renderScreen, renderWithStore, type RenderOptions } from '@/test/renderScreen';
import { pressTwiceInOneFrame } from '@/test/doubleTap';
import { FAILURES, answerTimeOf, refusal } from '@/test/outcomeKinds';
import type { Reply, Routes } from '@/test/storeTestUtils';
import { selectedBalance } from '@/store/user/balance';
import { GemFiesta } from '@/components/app/gem-fiesta/GemFiesta';
import type { ScreenProps } from '@/navigation/screens';
import { MainScreen } from '@/screens/main/MainScreen';
import { UserCardDeck } from './UserCardDeck';

const timetable = answerDelaysOfEachTest();

// Ages count calendar years, so the clock stands on one day: a birth date in 2000 reads as 26.
beforeEach(() => {
  jest.setSystemTime(new Date('2026-06-15T12:00:00.000Z'));
});

const photo = (id: number) => `https://photos.test/${id}.jpg`;

function person(id: number, fields: Partial<ListedUser> = {}): ListedUser {
  return {
    id,
    name: `Person ${id}`,
    birthDate: '2000-03-01T10:00:00.000Z',
    country: 'de',
    imageUrl: photo(id),
    ...fields,
  };
}

/** A users route that serves the next `size` people at every request, numbered from 1, up to `total`. */
function pagesOf(size: number, total = Infinity): () => Reply {
  let next = 1;
  return () => {
    const count = Math.max(0, Math.min(size, total - next + 1));
    const page = Array.from({ length: count }, (_, i) => person(next + i));
    next += count;
    return { json: page };
  };
}

/** The toolkit's image cache, holding the given pictures: what the deck asks of it and what it fetches. */
function fakeImageCache(held: Record<string, 'memory' | 'disk' | 'disk/memory'> = {}) {
  const asked: string[] = [];
  const prefetched: string[] = [];
  jest.spyOn(Image, 'queryCache').mockImplementation(async (urls: string[]) => {
    asked.push(...urls);
    return Object.fromEntries(urls.filter((url) => held[url]).map((url) => [url, held[url]]));
  });
  jest.spyOn(Image, 'prefetch').mockImplementation(async (url: string) => {
    prefetched.push(url);
    return true;
  });
  return { asked, prefetched };
}

let imageCache: ReturnType<typeof fakeImageCache>;
beforeEach(() => {
  imageCache = fakeImageCache();
});

async function renderDeck(routes: Routes, options: RenderOptions = {}) {
  const rendered = renderWithStore(<UserCardDeck isActiveScreen />, { backend: routes, ...options });
  await rendered.settle();
  return rendered;
}

const button = (label: string) => screen.getByRole('button', { name: label });

async function tap(label: string, times = 1) {
  for (let i = 0; i < times; i += 1) {
    fireEvent.press(button(label));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

/** The name line of the card on screen, or null when no card is shown. */
function shownCard(): string | null {
  const poster = screen.queryByTestId('user-poster');
  if (poster === null) return null;
  return within(poster).getByText(/,/).props.children;
}

function backOpacity(): number | undefined {
  return StyleSheet.flatten(within(button('Previous user')).UNSAFE_getByType(Image).props.style).opacity;
}

describe('the card', () => {
  it('shows the first user of a fresh list with the photo, name, age, country and flag', async () => {
    const { backend } = await renderDeck({ 'GET /v1/users': pagesOf(9) });

    expect(backend.seen('GET', '/v1/users')).toHaveLength(1);
    const poster = screen.getByTestId('user-poster');
    expect(within(poster).getByText('Person 1, 26')).toBeOnTheScreen();
    expect(within(poster).getByText('Germany')).toBeOnTheScreen();
    const [picture, flag] = within(poster).UNSAFE_getAllByType(Image);
    expect(picture.props.source).toEqual({ uri: photo(1) });
    expect(flag.props.source).toBe(require('../../../../assets/flag-sprite.png'));
    expect(StyleSheet.flatten(flag.props.style)).toMatchObject(flagSpriteView('de', 15, 10) ?? { missing: true });
    expect(within(poster).getByTestId('country-flag')).toHaveStyle({ width: 15, height: 10 });
  });

  it.each<[string, Partial<ListedUser>, string, boolean]>([
    ['no birth date', { birthDate: undefined }, 'Person 1, ', true],
    ['an unknown country code', { country: 'zz' }, 'Person 1, 26', false],
    ['a birth date of the wrong kind', { birthDate: 19990301 as unknown as string }, 'Person 1, ', true],
  ])('with %s shows %p and a flag: %p', async (_case, fields, line, hasFlag) => {
    await renderDeck({ 'GET /v1/users': { json: [person(1, fields), person(2)] } });
    expect(shownCard()).toBe(line);
    const poster = screen.getByTestId('user-poster');
    expect(within(poster).queryByText('Germany')).toBe(hasFlag ? within(poster).getByText('Germany') : null);
    expect(within(poster).UNSAFE_getAllByType(Image)).toHaveLength(hasFlag ? 2 : 1);
  });

  it.each<[string, Partial<ListedUser>, string]>([
    ['name, age and country', {}, 'Person 1, 26, Germany'],
    ['no birth date', { birthDate: undefined }, 'Person 1, Germany'],
    ['an unknown country and a name of the wrong kind', { country: 'zz', name: { first: 'P' } as never }, '26'],
  ])('is one element for a screen reader, named by %s', async (_case, fields, name) => {
    await renderDeck({ 'GET /v1/users': { json: [person(1, fields), person(2)] } });
    expect(screen.getByRole('image', { name })).toBe(screen.getByTestId('user-poster'));
  });

  it('announces every card it steps to: a polite live region on Android, in words to VoiceOver', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await renderDeck({ 'GET /v1/users': pagesOf(9) });
    expect(liveRegionAround(screen.getByTestId('user-poster'))).toBe('polite');
    await tap('Skip user');
    await tap('Previous user');
    expect(announce.mock.calls).toEqual(
      Platform.select({
        ios: [['Person 1, 26, Germany'], ['Person 2, 26, Germany'], ['Person 1, 26, Germany']],
        android: [],
      }),
    );
  });

  it('keeps its card when the list is started afresh or its entry is released', async () => {
    const { store } = await renderDeck({ 'GET /v1/users': pagesOf(9) });
    await tap('Skip user');
    expect(shownCard()).toBe('Person 2, 26');

    act(() => {
      store.dispatch(usersListActions.setUsersList([person(50), person(51)]));
    });
    expect(shownCard()).toBe('Person 2, 26');
    act(() => {
      store.dispatch(usersListActions.setUsersList([null, null, person(3)]));
    });
    expect(shownCard()).toBe('Person 2, 26');
  });
});

describe('stepping', () => {
  it('draws the back button faint on the first card, where a tap does nothing', async () => {
    const { backend } = await renderDeck({ 'GET /v1/users': pagesOf(9) });
    expect(backOpacity()).toBe(0.1);
    await tap('Previous user');
    expect(shownCard()).toBe('Person 1, 26');
    expect(backend.requests).toHaveLength(1);

    await tap('Skip user');
    expect(backOpacity()).toBe(1);
    await tap('Previous user');
    expect(shownCard()).toBe('Person 1, 26');
  });

  it('with pages of 5 asks for more at index 3 and 8, and keeps the one step back', async () => {
    const { backend } = await renderDeck({ 'GET /v1/users': pagesOf(5) });
    const asked = () => backend.seen('GET', '/v1/users').length;

    await tap('Skip user', 2);
    expect([shownCard(), asked()]).toEqual(['Person 3, 26', 1]);
    await tap('Skip user');
    expect([shownCard(), asked()]).toEqual(['Person 4, 26', 2]);
    await tap('Skip user', 4);
    expect([shownCard(), asked()]).toEqual(['Person 8, 26', 2]);
    await tap('Skip user');
    expect([shownCard(), asked()]).toEqual(['Person 9, 26', 3]);

    expect(backOpacity()).toBe(1);
    await tap('Previous user');
    expect([shownCard(), backOpacity()]).toEqual(['Person 8, 26', 0.1]);
    await tap('Previous user');
    expect(shownCard()).toBe('Person 8, 26');
    await tap('Skip user', 2);
    expect(shownCard()).toBe('Person 10, 26');
    expect(asked()).toBe(3);
  });

  it('on the last card asks for a page and stays; the next skip after it arrived moves on', async () => {
    const { backend } = await renderDeck({ 'GET /v1/users': pagesOf(1) });
    expect(shownCard()).toBe('Person 1, 26');

    await tap('Skip user');
    expect(backend.seen('GET', '/v1/users')).toHaveLength(2);
    expect(shownCard()).toBe('Person 1, 26');
    await tap('Skip user');
    expect(shownCard()).toBe('Person 2, 26');
  });

  it('stays on the last card when no more users come, asking again at every skip', async () => {
    const { backend } = await renderDeck({ 'GET /v1/users': pagesOf(3, 3) });
    await tap('Skip user', 2);
    expect(shownCard()).toBe('Person 3, 26');
    const asked = backend.seen('GET', '/v1/users').length;

    await tap('Skip user', 3);
    expect(shownCard()).toBe('Person 3, 26');
    expect(backend.seen('GET', '/v1/users')).toHaveLength(asked + 3);
  });

  it('steps twice for two skips that come before a redraw', async () => {
    await renderDeck({ 'GET /v1/users': pagesOf(9) });
    act(() => {
      fireEvent.press(button('Skip user'));
      fireEvent.press(button('Skip user'));
    });
    expect(shownCard()).toBe('Person 3, 26');
  });

  it.each<[string, Reply]>([
    ['fails', { status: 500, json: {} }],
    ['is empty', { json: [] }],
  ])(
    'shows no card while the first page %s; a skip asks again and its page brings up the first user',
    async (_case, reply) => {
      const answers = [reply, { json: [person(1), person(2), person(3)] }];
      const { backend } = await renderDeck({ 'GET /v1/users': () => answers.shift() ?? { json: [] } });
      expect(shownCard()).toBeNull();
      expect(screen.getByRole('button', { name: 'Skip user' })).toBeOnTheScreen();

      await tap('Send invite');
      expect(backend.seen('POST', '/v1/inbox/1')).toHaveLength(0);
      await tap('Skip user');
      expect(backend.seen('GET', '/v1/users')).toHaveLength(2);
      expect(shownCard()).toBe('Person 1, 26');
    },
  );

  it('warms the photos two to four places beyond the index before the step, fetching only what the cache does not hold in memory', async () => {
    imageCache = fakeImageCache({ [photo(4)]: 'memory', [photo(5)]: 'disk', [photo(7)]: 'disk/memory' });
    await renderDeck({ 'GET /v1/users': pagesOf(9) });
    expect(imageCache.asked).toEqual([]);

    await tap('Skip user');
    expect(imageCache.asked).toEqual([photo(3), photo(4), photo(5)]);
    expect(imageCache.prefetched).toEqual([photo(3), photo(5)]);

    await tap('Previous user');
    expect(imageCache.asked.slice(3)).toEqual([photo(4), photo(5), photo(6)]);
    expect(imageCache.prefetched.slice(2)).toEqual([photo(5), photo(6)]);

    await tap('Previous user');
    expect(imageCache.asked).toHaveLength(6);
  });

  it('asks for one page at a time, so skips near the end of a slow page still move on once it has landed', async () => {
    const { backend, settle } = await renderDeck({ 'GET /v1/users': pagesOf(9) });
    timetable.answerAfter('GET /v1/users', 500, 500);
    // The eighth card asks for the next page; the ninth, and a skip past it, come before the page does.
    await tap('Skip user', 8);
    await tap('Skip user');
    expect(shownCard()).toBe('Person 9, 26');
    await settle(600);

    await tap('Skip user', 2);
    expect(shownCard()).toBe('Person 11, 26');
    expect(backend.seen('GET', '/v1/users')).toHaveLength(2);
  });

  it.each([
    ['still on its way', 0],
    ['answered already', 400],
  ])('takes the fresh start the launch sent ahead, %s, instead of asking again', async (_name, createdAfterMs) => {
    timetable.answerAfter('GET /v1/users', 300);
    const { store, backend, rerender, settle } = renderWithStore(<View />, {
      backend: { 'GET /v1/users': pagesOf(9) },
    });
    act(() => {
      void store.dispatch(startFreshListAhead());
    });
    await settle(createdAfterMs);
    rerender(<UserCardDeck isActiveScreen />);
    await settle(400);
    expect(shownCard()).toBe('Person 1, 26');
    expect(backend.seen('GET', '/v1/users')).toHaveLength(1);

    await tap('Skip user');
    expect(shownCard()).toBe('Person 2, 26');
  });

  it("draws the first card in its first drawing when the launch's fresh start has answered", async () => {
    const { store, rerender, settle } = renderWithStore(<View />, { backend: { 'GET /v1/users': pagesOf(9) } });
    act(() => {
      void store.dispatch(startFreshListAhead());
    });
    await settle();
    const drawings: boolean[] = [];
    rerender(
      <Profiler id="deck" onRender={() => drawings.push(screen.queryByTestId('user-poster') !== null)}>
        <UserCardDeck isActiveScreen />
      </Profiler>,
    );
    await settle();
    expect(drawings[0]).toBe(true);
    expect(shownCard()).toBe('Person 1, 26');
  });

  it('starts afresh and steps on when created while the list still holds a long walk of an earlier deck', async () => {
    const earlier = [
      ...Array.from({ length: 17 }, () => null),
      ...Array.from({ length: 10 }, (_, i) => person(100 + i)),
    ];
    const { store, backend, rerender, settle } = renderWithStore(<View />, {
      backend: { 'GET /v1/users': pagesOf(9) },
    });
    act(() => {
      store.dispatch(usersListActions.setUsersList(earlier));
    });
    rerender(<UserCardDeck isActiveScreen />);
    await settle();
    expect(shownCard()).toBe('Person 1, 26');

    await tap('Skip user');
    expect(shownCard()).toBe('Person 2, 26');
    expect(backend.seen('GET', '/v1/users')).toHaveLength(1);
  });

  it.each([9, 10, 15])(
    'with pages of %i shows every user once and in order, asking for each page once',
    async (size) => {
      const { backend } = await renderDeck({ 'GET /v1/users': pagesOf(size) });
      const shown = [shownCard()];
      for (let i = 0; i < 40; i += 1) {
        await tap('Skip user');
        shown.push(shownCard());
      }
      expect(shown).toEqual(Array.from({ length: 41 }, (_, i) => `Person ${i + 1}, 26`));
      // The first page, and one more each time the deck came within two users of the end.
      expect(backend.seen('GET', '/v1/users')).toHaveLength(Math.ceil((41 + 2) / size));
    },
  );

  it('holds at most 12 users after 500 steps through pages of 15, none of them a stuck step', async () => {
    const { store } = await renderDeck({ 'GET /v1/users': pagesOf(15) });
    let stuck = 0;
    for (let i = 0; i < 500; i += 1) {
      const before = shownCard();
      await tap('Skip user');
      if (shownCard() === before) stuck += 1;
    }
    expect([shownCard(), stuck]).toEqual(['Person 501, 26', 0]);
    const held = selectedListUsers(store.getState()).filter((slot) => slot !== null);
    expect(held.length).toBeLessThanOrEqual(12);
    expect(backOpacity()).toBe(1);
  });
});

describe('the invite', () => {
  const priced = (balance: unknown, spends: unknown[] = [{ type: 'INVITE', amount: 10 }]) => ({
    '@store/user': { userInfo: { id: 99, balance } },
    '@store/configs': { spendsConfig: spends },
  });

  it('lowers the gem pill at once by the invite price and shows the next card', async () => {
    const rendered = renderScreen(MainScreen, {
      document: priced(100),
      effects: [profileRefresh],
      backend: { 'GET /v1/users': pagesOf(9), 'POST /v1/inbox/1': { json: { status: true } } },
    });
    const { width, height } = Dimensions.get('window');
    fireEvent(screen.getByTestId('main-pages'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    await rendered.settle();
    expect(button('Gem store')).toHaveAccessibilityValue({ text: '100' });

    await tap('Send invite');
    expect(rendered.backend.seen('POST', '/v1/inbox/1')).toHaveLength(1);
    expect(button('Gem store')).toHaveAccessibilityValue({ text: '90' });
    expect(shownCard()).toBe('Person 2, 26');
  });

  const STAYS = 'Person 1, 26';
  const STEPS = 'Person 2, 26';
  const NOT_SENT = 'The invite was not sent. Try again.';

  type Case = [string, Reply | undefined, ReturnType<typeof priced>, string, string[], number | string];
  it.each<Case>([
    ['a sent invite steps on and takes the price', { json: { status: true } }, priced(100), STEPS, ['Invite sent'], 90],
    ...[
      ['ALREADY_INVITED', 'You have already invited this person.'],
      ['USER_UNAVAILABLE', "This person can't be invited."],
      ['CANNOT_INVITE_SELF', "This person can't be invited."],
      ['AGE_BAND', "You can't invite this person."],
      ['SOMETHING_NEW', 'Internal error'],
    ].map(([code, message]): Case => [
      `the refusal ${code} steps on`,
      refusal(code),
      priced(100),
      STEPS,
      [message],
      100,
    ]),
    [
      'the refusal INSUFFICIENT_BALANCE stays',
      refusal('INSUFFICIENT_BALANCE'),
      priced(100),
      STAYS,
      ['Insufficient balance'],
      100,
    ],
    ...FAILURES.map(([name, reply]): Case => [`${name} stays`, reply, priced(100), STAYS, [NOT_SENT], 100]),
    ['too low a balance stays without a request', undefined, priced(5), STAYS, ['Insufficient balance'], 5],
    [
      'no known price stays without a request and says so',
      undefined,
      priced(100, []),
      STAYS,
      ["Couldn't load the prices. Try again."],
      100,
    ],
  ])('%s', async (_case, reply, document, card, toasts, balance) => {
    const routes: Routes = { 'GET /v1/users': pagesOf(9) };
    if (reply) routes['POST /v1/inbox/1'] = reply;
    const { backend, store, toasts: shown, settle } = await renderDeck(routes, { document, effects: [profileRefresh] });

    await tap('Send invite');
    await settle(reply ? answerTimeOf(reply) : 0);
    expect(backend.seen('POST', '/v1/inbox/1')).toHaveLength(reply ? 1 : 0);
    expect(shownCard()).toBe(card);
    expect(shown()).toEqual(toasts);
    expect(selectedBalance(store.getState())).toBe(balance);
  });

  it('asks for prices that could not be read, then sends the invite and steps on', async () => {
    const { backend, toasts: shown } = await renderDeck(
      {
        'GET /v1/users': pagesOf(9),
        'GET /v1/spends': { json: [{ type: 'INVITE', amount: 10 }] },
        'POST /v1/inbox/1': { json: { status: true } },
      },
      { document: { '@store/user': { userInfo: { id: 99, balance: 100 } } } },
    );

    await tap('Send invite');
    expect(backend.requests.filter((r) => r.method === 'POST' || r.path === '/v1/spends').map((r) => r.path)).toEqual([
      '/v1/spends',
      '/v1/inbox/1',
    ]);
    expect(shownCard()).toBe('Person 2, 26');
    expect(shown()).toEqual(['Invite sent']);
  });

  it('ignores further taps while the invite for the card is on its way, and takes them again once it is answered', async () => {
    timetable.answerAfter('POST /v1/inbox/1', 1000, 1000);
    const answers: Reply[] = [{ status: 500, json: {} }, { json: { status: true } }];
    const { backend } = await renderDeck(
      { 'GET /v1/users': pagesOf(9), 'POST /v1/inbox/1': () => answers.shift() ?? { json: {} } },
      { document: priced(100) },
    );

    act(() => {
      fireEvent.press(button('Send invite'));
      fireEvent.press(button('Send invite'));
    });
    await tap('Send invite');
    expect(backend.seen('POST', '/v1/inbox/1')).toHaveLength(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(shownCard()).toBe('Person 1, 26');

    await tap('Send invite', 2);
    expect(backend.seen('POST', '/v1/inbox/1')).toHaveLength(2);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(shownCard()).toBe('Person 2, 26');
  });
});

describe('age bands', () => {
  const MINOR = '2010-03-01T10:00:00.000Z';
  const own = (birthDate: string) => ({ '@store/user': { userInfo: { id: 99, birthDate } } });
  // The backend lists everyone here: the deck itself keeps the bands apart.
  const everyone = [
    person(1),
    person(2, { birthDate: MINOR }),
    person(3, { birthDate: undefined }),
    person(4),
    person(5, { birthDate: MINOR }),
    person(6, { birthDate: 'soon' }),
  ];

  /** The cards a walk with skip shows, to the end of the list and one skip beyond. */
  async function walk(): Promise<(string | null)[]> {
    const cards = [shownCard()];
    for (let i = 0; i < everyone.length; i += 1) {
      await tap('Skip user');
      if (shownCard() !== cards.at(-1)) cards.push(shownCard());
    }
    return cards;
  }

  it.each<[string, string, string[]]>([
    ['an adult no minor', '2000-01-01T00:00:00.000Z', ['Person 1, 26', 'Person 3, ', 'Person 4, 26', 'Person 6, ']],
    ['a minor only minors, nobody without a birth date', MINOR, ['Person 2, 16', 'Person 5, 16']],
  ])('shows %s', async (_case, birthDate, cards) => {
    const pages = [everyone];
    await renderDeck({ 'GET /v1/users': () => ({ json: pages.shift() ?? [] }) }, { document: own(birthDate) });
    expect(await walk()).toEqual(cards);
  });

  it('gives up the card of a person of the other band once the age is edited, and shows one of the new band', async () => {
    const { store } = await renderDeck(
      { 'GET /v1/users': { json: everyone } },
      { document: own('2000-01-01T00:00:00.000Z') },
    );
    expect(shownCard()).toBe('Person 1, 26');

    act(() => {
      store.dispatch(userActions.setUserInfo({ id: 99, birthDate: '2011-01-01T00:00:00.000Z' }));
    });
    expect(shownCard()).toBe('Person 2, 16');
    await tap('Skip user');
    expect(shownCard()).toBe('Person 5, 16');
  });
});

describe('answers that land after the person moved on', () => {
  const priced = {
    '@store/user': { userInfo: { id: 99, balance: 100 } },
    '@store/configs': { spendsConfig: [{ type: 'INVITE', amount: 10 }] },
  };
  const routes = (): Routes => ({
    'GET /v1/users': pagesOf(9),
    'POST /v1/inbox/1': { json: { status: true } },
    'POST /v1/user/1/block': { json: { status: true } },
    'POST /v1/user/2/block': { json: { status: true } },
  });

  it('an invite answered after a skip leaves the deck on the card the person moved to', async () => {
    timetable.answerAfter('POST /v1/inbox/1', 1000);
    const { backend, settle } = await renderDeck(routes(), { document: priced });

    await tap('Send invite');
    await settle(300);
    await tap('Skip user');
    expect(shownCard()).toBe('Person 2, 26');
    await settle(700);
    expect(backend.seen('POST', '/v1/inbox/1')).toHaveLength(1);
    expect(shownCard()).toBe('Person 2, 26');

    await tap('Skip user');
    expect(shownCard()).toBe('Person 3, 26');
  });

  it('a profile answer asked for before an invite keeps the lowered balance, and celebrates nothing', async () => {
    function MainWithOverlay(props: ScreenProps) {
      return (
        <>
          <MainScreen {...props} />
          <GemFiesta />
        </>
      );
    }
    let backendBalance = 100;
    const rendered = renderScreen(MainWithOverlay, {
      document: {
        '@store/user': { userInfo: { id: 99, balance: 100 } },
        '@store/configs': { spendsConfig: [{ type: 'INVITE', amount: 25 }] },
      },
      effects: [profileRefresh],
      backend: {
        'GET /v1/users': pagesOf(9),
        'GET /v1/user': () => ({ json: { id: 99, balance: backendBalance } }),
        'POST /v1/inbox/1': () => {
          backendBalance -= 25;
          return { json: { status: true } };
        },
      },
    });
    const { width, height } = Dimensions.get('window');
    fireEvent(screen.getByTestId('main-pages'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    await rendered.settle();
    const pill = () => String(button('Gem store').props.accessibilityValue?.text);
    const celebration = () => screen.queryByText(/Gems$/);

    timetable.answerAfter('GET /v1/user', 1000);
    act(() => {
      rendered.store.dispatch(authActions.setUserToken('token'));
    });
    await rendered.settle(100);
    await tap('Send invite');
    expect([pill(), shownCard()]).toEqual(['75', 'Person 2, 26']);

    // The profile that left before the invite lands with the backend's balance before it.
    await rendered.settle(900);
    expect(rendered.backend.seen('GET', '/v1/user')).toHaveLength(1);
    expect(pill()).toBe('75');
    expect(celebration()).toBeNull();

    await rendered.settle(9000);
    expect(rendered.backend.seen('GET', '/v1/user')).toHaveLength(2);
    expect([pill(), celebration()]).toEqual(['75', null]);

    backendBalance += 100;
    await rendered.settle(5000);
    expect(pill()).toBe('175');
    expect(celebration()).toHaveTextContent('+ 100 Gems');
  });

  it('the menu acts on the person it was opened on, and skips nobody when the deck moved under it', async () => {
    timetable.answerAfter('POST /v1/inbox/1', 1000);
    const { backend, settle } = await renderDeck(routes(), { document: priced });

    await tap('Send invite');
    await tap('More actions');
    await settle(1000);
    // The invite's answer has stepped the deck under the open sheet.
    expect(shownCard()).toBe('Person 2, 26');
    await tap('Block this user');

    expect(backend.seen('POST', '/v1/user/1/block')).toHaveLength(1);
    expect(backend.seen('POST', '/v1/user/2/block')).toHaveLength(0);
    expect(screen.queryByText('Block this user')).toBeNull();
    expect(shownCard()).toBe('Person 2, 26');
  });
});

/** The names of the controls the screen reader was sent to. */
const focusedLabels = (focus: jest.SpyInstance) =>
  focus.mock.calls.map(([node, event]) =>
    `${(node as { props?: { accessibilityLabel?: string } }).props?.accessibilityLabel} ${event}`.replace(
      / focus$/,
      '',
    ),
  );

describe('the report/block menu', () => {
  const menuRoutes = (): Routes => ({
    'GET /v1/users': pagesOf(9),
    'POST /v1/user/1/report': { json: { status: true } },
    'POST /v1/user/1/block': { json: { status: true } },
  });

  const CHOICES = [
    ['Report this user', 'report', "Couldn't send the report. Try again."],
    ['Block this user', 'block', "Couldn't block this person. Try again."],
  ] as const;
  const NOT_TAKEN: readonly (readonly [string, Reply])[] = [
    ...FAILURES,
    ['a refusal', refusal()],
    ['a refusal as a 404', { status: 404, json: { error: 'NOT_FOUND', message: 'No such user' } }],
  ];

  it.each(CHOICES)(
    '"%s" closes the menu, keeps the card while the request is on its way and steps once the backend took it',
    async (choice, action) => {
      timetable.answerAfter(`POST /v1/user/1/${action}`, 1000);
      const { backend, toasts, settle } = await renderDeck(menuRoutes());
      await tap('More actions');
      expect(screen.getByText(choice)).toBeOnTheScreen();

      const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      await settle(20);
      focus.mockClear();
      await tap(choice);
      expect(backend.seen('POST', `/v1/user/1/${action}`)).toHaveLength(1);
      expect(screen.queryByText(choice)).toBeNull();
      expect(shownCard()).toBe('Person 1, 26');
      await settle(1000);
      expect(shownCard()).toBe('Person 2, 26');
      expect(toasts()).toEqual([]);
      expect(focusedLabels(focus)).toEqual(['More actions']);
    },
  );

  it.each(
    CHOICES.flatMap(([choice, action, message]) =>
      NOT_TAKEN.map(([name, reply]) => [choice, name, action, message, reply] as const),
    ),
  )('"%s" answered with %s keeps the card and says so', async (choice, _name, action, message, reply) => {
    const { backend, toasts, settle } = await renderDeck({ ...menuRoutes(), [`POST /v1/user/1/${action}`]: reply });
    await tap('More actions');
    await tap(choice);
    await settle(answerTimeOf(reply));
    expect(backend.seen('POST', `/v1/user/1/${action}`)).toHaveLength(1);
    expect(screen.queryByText(choice)).toBeNull();
    expect(shownCard()).toBe('Person 1, 26');
    expect(toasts()).toEqual([message]);
  });

  it('a block taken after the person skipped on leaves the deck where they went', async () => {
    timetable.answerAfter('POST /v1/user/1/block', 1000);
    const { settle } = await renderDeck(menuRoutes());
    await tap('More actions');
    await tap('Block this user');
    await tap('Skip user');
    expect(shownCard()).toBe('Person 2, 26');
    await settle(1000);
    expect(shownCard()).toBe('Person 2, 26');
  });

  it.each<[string, () => void]>([
    ['a tap on the backdrop', () => fireEvent.press(button('Close menu'))],
    ['"Cancel"', () => fireEvent.press(button('Cancel'))],
    ['the back button', () => fireEvent(screen.getByText('Report this user'), 'requestClose')],
  ])('closes on %s without a request and without a step, the focus back on "More actions"', async (_case, close) => {
    const { backend, settle } = await renderDeck(menuRoutes());
    await tap('More actions');
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await settle(20);
    focus.mockClear();
    act(close);
    expect(screen.queryByText('Report this user')).toBeNull();
    expect(shownCard()).toBe('Person 1, 26');
    expect(backend.requests.filter((request) => request.method === 'POST')).toEqual([]);
    await settle(20);
    expect(focusedLabels(focus)).toEqual(['More actions']);
  });

  it('takes one choice for a double tap', async () => {
    const { backend, settle } = await renderDeck(menuRoutes());
    await tap('More actions');
    const block = button('Block this user');
    pressTwiceInOneFrame(block);
    await settle();
    expect(backend.seen('POST', '/v1/user/1/block')).toHaveLength(1);
    expect(shownCard()).toBe('Person 2, 26');
  });

  it.each(['Report this user', 'Block this user'])('with no card, "%s" only closes the menu', async (choice) => {
    const { backend } = await renderDeck({ 'GET /v1/users': { json: [] } });
    await tap('More actions');
    await tap(choice);
    expect(screen.queryByText(choice)).toBeNull();
    expect(backend.requests.map((request) => `${request.method} ${request.path}`)).toEqual(['GET /v1/users']);
  });
});

describe('drawing', () => {
  it('draws nothing again for profile polls that change nothing it shows', async () => {
    let commits = 0;
    const profile = { id: 99, name: 'Me', balance: 100 };
    const { store, backend, settle } = renderWithStore(
      <Profiler id="deck" onRender={() => (commits += 1)}>
        <UserCardDeck isActiveScreen />
      </Profiler>,
      {
        effects: [profileRefresh],
        backend: { 'GET /v1/users': pagesOf(9), 'GET /v1/user': () => ({ json: { ...profile } }) },
      },
    );
    await settle();
    expect(shownCard()).toBe('Person 1, 26');

    commits = 0;
    act(() => {
      store.dispatch(authActions.setUserToken('token'));
    });
    await settle(10_000 + 5 * 5_000);
    expect(backend.seen('GET', '/v1/user')).toHaveLength(7);
    expect(commits).toBe(0);

    act(() => {
      store.dispatch(usersListActions.setUsersList([person(1), person(2)]));
    });
    expect(commits).toBe(1);
  });
});
