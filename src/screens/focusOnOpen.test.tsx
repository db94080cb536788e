import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, FlatList } from 'react-native';
import type { ComponentType } from 'react';
import type { ScreenProps } from '@/navigation/screens';
import { renderScreen, settle } from '@/test/renderScreen';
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
    .map(([node]) => node.props?.accessibilityLabel ?? String(node.props?.children));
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
    expect(node?.props?.placeholder ?? focused[0]).toBe(expected);
  });

  it('a screen drawn beneath another takes the focus only once it is on top again', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const { setActiveScreen } = renderScreen(GemStoreScreen, { document: DOCUMENT, isActiveScreen: false });
    expect(await focusedAfterAFrame(focus)).toEqual([]);
    setActiveScreen(true);
    expect(await focusedAfterAFrame(focus)).toEqual(['Close']);
  });

  it("the main screen's pages: the control of the page shown, the gem pill again on the deck", async () => {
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
    expect(await focusedAfterAFrame(focus)).toEqual(['Gem store', 'Inbox', 'Gem store']);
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
