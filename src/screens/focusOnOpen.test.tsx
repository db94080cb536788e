import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, FlatList, Platform } from 'react-native';
import type { ComponentType } from 'react';
import type { ScreenProps } from '@/navigation/screens';
import { GemFiesta } from '@/components/app/gem-fiesta/GemFiesta';
import { SelectField } from '@/components/select/SelectField';
import type { InboxEntry } from '@/api/records';
import { InboxEntryCard } from '@/screens/main/inbox/components/inbox-entry/InboxEntryCard';
import { userActions } from '@/store/user';
import { renderScreen, renderWithStore, settle } from '@/test/renderScreen';
import { AuthScreen } from './auth/AuthScreen';
import { GemStoreScreen } from './gem-store/GemStoreScreen';
import { CheckVersionScreen } from './launch/CheckVersionScreen';
import { MainScreen } from './main/MainScreen';

jest.mock(
  '@/services/device-facilities/deviceFacilities',
  () => require('@/test/fakeDevice').fakeDeviceFacilitiesModule,
);

/** What the screen reader was sent to, by label or words, once the frame after the change is drawn. */
async function focusedAfterAFrame(focus: jest.SpyInstance): Promise<string[]> {
  await settle(20);
  return focus.mock.calls
    .filter(([, event]) => event === 'focus')
    .map(([node]) => {
      const { props } = node as unknown as { props?: { accessibilityLabel?: string; children?: unknown } };
      return props?.accessibilityLabel ?? String(props?.children);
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
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    renderScreen(Screen, { document: DOCUMENT });
    const focused = await focusedAfterAFrame(focus);
    const node = focus.mock.calls.at(-1)?.[0];
    expect(focused.length).toBe(1);
    expect((node as unknown as { props?: { placeholder?: string } })?.props?.placeholder ?? focused[0]).toBe(expected);
  });

  it('a screen drawn beneath another takes the focus only once it is on top again', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const { setActiveScreen } = renderScreen(GemStoreScreen, { document: DOCUMENT, isActiveScreen: false });
    expect(await focusedAfterAFrame(focus)).toEqual([]);
    setActiveScreen(true);
    expect(await focusedAfterAFrame(focus)).toEqual(['Close']);
  });

  it("the main screen's pages: the gem pill again when the deck is shown again, in place of its vanished icon", async () => {
    jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    renderScreen(MainScreen, { document: DOCUMENT });
    await focusedAfterAFrame(focus);
    const pages = screen.getByTestId('main-pages');
    const { width, height } = Dimensions.get('window');
    fireEvent(pages, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    fireEvent(pages, 'contentSizeChange', width * 3, height);
    for (const index of [2, 1]) {
      fireEvent.scroll(pages, {
        nativeEvent: {
          contentOffset: { x: index * width, y: 0 },
          contentSize: { width: width * 3, height },
          layoutMeasurement: { width, height },
        },
      });
      act(() => jest.runOnlyPendingTimers());
      await settle(20);
    }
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
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect((await focusedAfterAFrame(focus)).at(-1)).toBe('Step 2');
  });
});

describe('the focus around a popup', () => {
  it.each([
    // The list's row on Android, the wheel sheet's "Done" on iOS.
    [
      'with a choice',
      (option: string) =>
        Platform.OS === 'ios'
          ? fireEvent.press(screen.getByRole('button', { name: 'Done' }))
          : fireEvent.press(screen.getByText(option)),
    ],
    ['without one', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ])('a choice row takes it back when its list closes, %s', async (_, close) => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    render(
      <SelectField items={['Male', 'Female']} onChange={() => undefined}>
        Gender
      </SelectField>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Gender' }));
    expect(await focusedAfterAFrame(focus)).toEqual([]);
    close('Female');
    expect(await focusedAfterAFrame(focus)).toEqual(['Gender']);
  });

  it('the reward overlay takes it on its dismissing control', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const { store } = renderWithStore(<GemFiesta />, {
      document: { '@store/auth': { token: 'session' }, '@store/user': { userInfo: { balance: 100 } } },
    });
    act(() => void store.dispatch(userActions.setUserInfo({ balance: 150 })));
    expect(await focusedAfterAFrame(focus)).toEqual(['Dismiss reward']);
  });

  it('an inbox card keeps it on its menu control after "Give my" and when its menu closes', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const sam = { id: 3, name: 'Sam' };
    const item = { id: 40, status: 'CREATED', sender: sam, receiver: { id: 7, name: 'Robin' } } as InboxEntry;
    renderWithStore(<InboxEntryCard item={item} userInfo={{ id: 7 }} />, {
      backend: { 'POST /v1/inbox/40/accept': { json: { status: true } }, 'GET /v1/user': { json: { id: 7 } } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Give my' }));
    expect(await focusedAfterAFrame(focus)).toEqual(['More actions']);
    fireEvent.press(screen.getByRole('button', { name: 'More actions' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(await focusedAfterAFrame(focus)).toEqual(['More actions', 'More actions']);
  });
});
