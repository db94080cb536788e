/*
 * Checks where the screen reader's focus goes when a screen opens, a page or step changes, or a
 * popup opens and closes. The tests spy on `AccessibilityInfo.sendAccessibilityEvent`, act on the
 * rendered component and read the targets through `focusedAfterAFrame`. The spy's calls are not
 * cleared within a test, so a later reading holds the earlier targets too and the expected lists
 * grow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, FlatList, Platform } from 'react-native';
import { isValidElement, type ComponentType } from 'react';
import type { ScreenProps } from '@/navigation/screens';
import { GemFiesta } from '@/components/app/gem-fiesta/GemFiesta';
import { SelectField } from '@/components/select/SelectField';
import type { InboxEntry } from '@/api/records';
import { UserCardDeck } from '@/screens/main/main/UserCardDeck';
import { InboxEntryCard } from '@/screens/main/inbox/components/inbox-entry/InboxEntryCard';
import { userActions } from '@/store/user';
import { renderScreen, renderWithStore, settle } from '@/test/renderScreen';
import { AuthScreen } from './auth/AuthScreen';
import { GemStoreScreen } from './gem-store/GemStoreScreen';
import { CheckVersionScreen } from './launch/CheckVersionScreen';
import { MainScreen } from './main/MainScreen';

// Jest hoists this call above the imports, so the factory fetches the fake with `require` instead
// of using an imported name.
jest.mock(
  '@/services/device-facilities/deviceFacilities',
  () => require('@/test/fakeDevice').fakeDeviceFacilitiesModule,
);

/** The words drawn inside what React holds: its texts, however deep in elements they lie. */
function wordsIn(content: unknown): string {
  // Numbers count as text because React draws them, while null, booleans and undefined fall
  // through to the empty string at the end.
  if (typeof content === 'string' || typeof content === 'number') return String(content);
  if (Array.isArray(content)) return content.map(wordsIn).join('');
  // Goes down through `children` props alone: a component that makes its text from other props
  // adds no words here.
  if (isValidElement<{ children?: unknown }>(content)) return wordsIn(content.props.children);
  return '';
}

/** What the screen reader was sent to, by label or words, once the frame after the change is drawn. */
async function focusedAfterAFrame(focus: jest.SpyInstance): Promise<string[]> {
  // The focus is sent after the change has been drawn, so reading the spy at once would miss it.
  await settle(20);
  // Other kinds of accessibility event are left out. The order of the calls is kept, so the last
  // entry is the latest focus.
  return focus.mock.calls
    .filter(([, event]) => event === 'focus')
    .map(([node]) => {
      const { props } = node as unknown as { props?: { accessibilityLabel?: string; children?: unknown } };
      // A label wins over the drawn words. A text field without a label gives an empty string,
      // which is why the opening test looks at the placeholder as well.
      return props?.accessibilityLabel ?? wordsIn(props?.children);
    });
}

const DOCUMENT = { '@store/user': { userInfo: { name: 'Robin', balance: 40 } } };

describe('the focus when a screen opens', () => {
  it.each<[string, ComponentType<ScreenProps>, string]>([
    ['the sign-in, on its username field', AuthScreen, 'TikTok username'],
    ['the main screen, on the deck page’s gem pill', MainScreen, 'Gem store'],
    ['the gem store, on its close cross', GemStoreScreen, 'Close'],
    ['the forced update, on its line', CheckVersionScreen, 'Please update App'],
  ])('%s', async (_, Screen, expected) => {
    // The spy has to be in place before the screen renders, since the focus under test belongs to
    // the opening itself.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    renderScreen(Screen, { document: DOCUMENT });
    const focused = await focusedAfterAFrame(focus);
    const node = focus.mock.calls.at(-1)?.[0];
    // Exactly one focus event: a second target competing on opening would fail here even if the
    // last one were right.
    expect(focused.length).toBe(1);
    // The username field is known by its placeholder; the other screens' targets have none and
    // fall back to their label or words.
    expect((node as unknown as { props?: { placeholder?: string } })?.props?.placeholder ?? focused[0]).toBe(expected);
  });

  it('a screen drawn beneath another takes the focus only once it is on top again', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // Rendered as covered, the screen must send no focus at all. Becoming active later is what
    // triggers it, without a new mount.
    const { setActiveScreen } = renderScreen(GemStoreScreen, { document: DOCUMENT, isActiveScreen: false });
    expect(await focusedAfterAFrame(focus)).toEqual([]);
    setActiveScreen(true);
    expect(await focusedAfterAFrame(focus)).toEqual(['Close']);
  });

  it("the main screen's pages: the gem pill again when the deck is shown again, in place of its vanished icon", async () => {
    // The test list has no native scrolling, so the programmatic scroll is silenced and the page
    // changes come from the scroll events sent below.
    jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    renderScreen(MainScreen, { document: DOCUMENT });
    await focusedAfterAFrame(focus);
    const pages = screen.getByTestId('main-pages');
    const { width, height } = Dimensions.get('window');
    // The list needs its own size and its content's size, three pages wide, before scroll offsets
    // can be turned into pages.
    fireEvent(pages, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    fireEvent(pages, 'contentSizeChange', width * 3, height);
    // Page 2 is scrolled to first and page 1, the deck, second, with offsets of two widths and
    // then one.
    for (const index of [2, 1]) {
      fireEvent.scroll(pages, {
        nativeEvent: {
          contentOffset: { x: index * width, y: 0 },
          contentSize: { width: width * 3, height },
          layoutMeasurement: { width, height },
        },
      });
      // Lets the timers set by the scroll run before the next page change, so that the two changes
      // are not handled as one.
      act(() => jest.runOnlyPendingTimers());
      await settle(20);
    }
    // One entry is from the opening and one from the return to the deck; page 2 in between adds
    // none.
    expect(await focusedAfterAFrame(focus)).toEqual(['Gem store', 'Gem store']);
  });

  it("the sign-in's code step, on its title", async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    renderScreen(AuthScreen, {
      backend: { 'POST /v1/auth/request': { json: { code: 'K7Q2XM', id: 42, isNew: true } } },
    });
    await focusedAfterAFrame(focus);
    fireEvent.changeText(screen.getByPlaceholderText('TikTok username'), 'robin');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await settle();
    // The header draws its back control on the code step alone, so finding it proves that the step
    // has changed before the focus is read.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The username field took the focus on opening, so the last entry is compared and not the
    // whole list.
    expect((await focusedAfterAFrame(focus)).at(-1)).toBe('Step 2');
  });
});

describe('the focus around a popup', () => {
  // The first visible control of a choice row's popup: the wheel sheet's "Done" on iOS; on Android the list's
  // search field when the list is long, else its first row.
  const choiceRows = (count: number) => Array.from({ length: count }, (_, index) => `Option ${index + 1}`);
  // The two list lengths fall on either side of the search field: with 30 options Android starts
  // on "Search", with 2 on "Option 1". iOS starts on "Done" for both.
  const firstOfList = (searchable: boolean) =>
    Platform.select({ ios: 'Done', default: searchable ? 'Search' : 'Option 1' });

  it.each([
    ['a short list', 2, false, 'with a choice'],
    ['a short list', 2, false, 'without one'],
    ['a long list', 30, true, 'with a choice'],
    ['a long list', 30, true, 'without one'],
  ])(
    'a choice row’s popup of %s takes it on its first control, and the row takes it back %s',
    async (_, count, searchable, how) => {
      const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      render(
        <SelectField items={choiceRows(count)} onChange={() => undefined}>
          Gender
        </SelectField>,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Gender' }));
      expect(await focusedAfterAFrame(focus)).toEqual([firstOfList(searchable)]);
      if (how === 'without one') fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      // The list's row on Android, the wheel sheet's "Done" on iOS.
      else if (Platform.OS === 'ios') fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      else fireEvent.press(screen.getByText('Option 2'));
      // The row gets the focus back whether the popup was closed or a choice was made. The first
      // entry is still the one from the opening.
      expect(await focusedAfterAFrame(focus)).toEqual([firstOfList(searchable), 'Gender']);
    },
  );

  it('the reward overlay takes it on its dismissing control', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const { store } = renderWithStore(<GemFiesta />, {
      document: { '@store/auth': { token: 'session' }, '@store/user': { userInfo: { balance: 100 } } },
    });
    // The overlay answers a rise in the balance, here from 100 to 150, so the store starts with a
    // balance and gets the higher one after the render.
    act(() => void store.dispatch(userActions.setUserInfo({ balance: 150 })));
    expect(await focusedAfterAFrame(focus)).toEqual(['Dismiss reward']);
  });

  const sam = { id: 3, name: 'Sam' };
  // The receiver's id 7 equals the `userInfo` id the cards are given, so Robin is the one invited,
  // and Sam the one to answer or report.
  const invite = { id: 40, status: 'CREATED', sender: sam, receiver: { id: 7, name: 'Robin' } } as InboxEntry;

  it('an inbox card keeps it on its menu control after "Give my"', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    renderWithStore(<InboxEntryCard item={invite} userInfo={{ id: 7 }} />, {
      backend: { 'POST /v1/inbox/40/accept': { json: { status: true } }, 'GET /v1/user': { json: { id: 7 } } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Give my' }));
    // "Give my" is the control just pressed; once the invite is accepted, the focus has to land on
    // a control that is still on the card.
    expect(await focusedAfterAFrame(focus)).toEqual(['More actions']);
  });

  const drawDeck = async () => {
    renderWithStore(<UserCardDeck isActiveScreen />, {
      backend: { 'GET /v1/users': { json: [{ id: 1, name: 'Kim', birthDate: '2000-03-01', country: 'de' }] } },
    });
    // The deck's card comes from the backend, so its "More actions" control exists only after the
    // answer has arrived.
    await settle();
  };
  // Nothing is awaited here; the function is async to share the `drawDeck` type in the table
  // below.
  const drawCard = async () => void renderWithStore(<InboxEntryCard item={invite} userInfo={{ id: 7 }} />);

  it.each<[string, () => Promise<void>, string]>([
    ['the deck’s', drawDeck, 'Cancel'],
    ['the deck’s', drawDeck, 'Close menu'],
    ['an inbox card’s', drawCard, 'Cancel'],
    ['an inbox card’s', drawCard, 'Close menu'],
  ])(
    '%s report/block menu takes it on its first choice, and gives it back to "More actions" on "%s"',
    async (_, draw, way) => {
      await draw();
      // The spy starts after drawing, so a focus sent while the deck or card appeared is not in
      // the lists.
      const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
      expect(await focusedAfterAFrame(focus)).toEqual(['Report this user']);
      fireEvent.press(screen.getByRole('button', { name: way }));
      // The menu must be gone before the focus returns; otherwise the reader would go to a control
      // behind an open menu.
      expect(screen.queryByText('Report this user')).toBeNull();
      expect(await focusedAfterAFrame(focus)).toEqual(['Report this user', 'More actions']);
    },
  );
});
