import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, StyleSheet } from 'react-native';
import type { ComponentType } from 'react';
import type { ScreenProps } from '@/navigation/screens';
import { renderScreen, settle, type ScreenRenderOptions } from '@/test/renderScreen';
import { BALANCE_MAX_SCALE } from '@/components/app/balance-pill/BalancePill';
import { TITLE_MAX_SCALE } from '@/components/ScreenHeader';
import { AuthScreen } from './auth/AuthScreen';
import { GemStoreScreen } from './gem-store/GemStoreScreen';
import { CheckVersionScreen } from './launch/CheckVersionScreen';
import { MainScreen } from './main/MainScreen';
import { SignUpInfoScreen } from './signup-info/SignUpInfoScreen';

jest.mock(
  '@/services/device-facilities/deviceFacilities',
  () => require('@/test/fakeDevice').fakeDeviceFacilitiesModule,
);

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
const hostName = (node: ReactTestInstance) => String(node.type);

/** The texts under `node` that keep to the box around them: not inside a scrolling area, not capped in size. */
function growingTexts(node: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    if (isHost(child) && /ScrollView/.test(hostName(child))) continue;
    if (isHost(child) && /Text$/.test(hostName(child))) {
      if (child.props.maxFontSizeMultiplier == null) found.push(child);
      continue;
    }
    found.push(...growingTexts(child));
  }
  return found;
}

/**
 * Every box of a fixed height that holds a text which grows with the system's text size (one that neither
 * scrolls nor has its size capped): at 200 % such a text would be cut.
 */
function fixedBoxesAroundText(): string[] {
  const faults: string[] = [];
  const visit = (node: ReactTestInstance) => {
    if (isHost(node) && /View$/.test(hostName(node))) {
      const { height, maxHeight } = StyleSheet.flatten(node.props.style) ?? {};
      const fixed = typeof height === 'number' ? height : typeof maxHeight === 'number' ? maxHeight : undefined;
      // A box as high as the window is a page of the screen, not a box around a text: it is the screen's room.
      if (fixed !== undefined && fixed > 0 && fixed < Dimensions.get('window').height) {
        const texts = growingTexts(node);
        if (texts.length > 0) faults.push(`${fixed} high around "${String(texts[0].props.children)}"`);
      }
    }
    node.children.forEach((child: ReactTestInstance | string) => typeof child !== 'string' && visit(child));
  };
  visit(screen.root);
  return faults;
}

/** Every text that grows with the system's text size but is cut to a number of lines: at 200 % it ends in "…". */
function textsCutToLines(): string[] {
  return screen.root
    .findAll((node) => isHost(node) && /Text$/.test(hostName(node)) && node.props.numberOfLines != null)
    .filter((node) => node.props.maxFontSizeMultiplier == null)
    .map((node) => `"${String(node.props.children)}" cut to ${node.props.numberOfLines} line(s)`);
}

// Each with a text it draws, to show that it is drawn whole: the main screen's deck shows a card, with a
// country of a long name.
const SCREENS: [string, ComponentType<ScreenProps>, ScreenRenderOptions, string][] = [
  ['the sign-in', AuthScreen, {}, 'Next'],
  ['the sign-up', SignUpInfoScreen, {}, 'Finish'],
  [
    'the main screen, its three pages and a deck card',
    MainScreen,
    {
      document: { '@store/user': { userInfo: { name: 'Robin', balance: 40 } } },
      backend: { 'GET /v1/users': { json: [{ id: 1, name: 'Kim', birthDate: '2000-03-01', country: 'ba' }] } },
    },
    'Bosnia and Herzegovina',
  ],
  [
    'the gem store',
    GemStoreScreen,
    {
      document: {
        '@store/configs': {
          eventsConfig: [
            { id: 'a', type: 'checkIn', order: 1, name: 'Check in', buttonDesc: 'Claim', isAvailable: true },
          ],
        },
      },
    },
    'Check in',
  ],
  ['the forced update', CheckVersionScreen, {}, 'Please update App'],
];

describe('under a large system text size', () => {
  it.each(SCREENS)(
    '%s holds no text in a box of fixed height and cuts none short',
    async (_, Screen, options, drawn) => {
      renderScreen(Screen, options);
      await settle();
      expect(screen.getAllByText(drawn, { exact: false, includeHiddenElements: true }).length).toBeGreaterThan(0);
      expect(fixedBoxesAroundText()).toEqual([]);
      expect(textsCutToLines()).toEqual([]);
    },
  );

  it.each<[string, ComponentType<ScreenProps>, string, number]>([
    ["the header's title", AuthScreen, 'Sign Up', TITLE_MAX_SCALE],
    ["the gem pill's balance", MainScreen, '40', BALANCE_MAX_SCALE],
  ])('%s grows only so far, its bar keeping its height', async (_, Screen, text, scale) => {
    renderScreen(Screen, { document: { '@store/user': { userInfo: { name: 'Robin', balance: 40 } } } });
    await settle();
    expect(screen.getAllByText(text, { includeHiddenElements: true })[0]).toHaveProp('maxFontSizeMultiplier', scale);
    expect(scale).toBeLessThanOrEqual(1.3);
  });
});
