import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import type { ComponentType } from 'react';
import type { ScreenProps } from '@/navigation/screens';
import { renderScreen, settle } from '@/test/renderScreen';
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
      if (fixed !== undefined && fixed > 0) {
        const texts = growingTexts(node);
        if (texts.length > 0) faults.push(`${fixed} high around "${String(texts[0].props.children)}"`);
      }
    }
    node.children.forEach((child: ReactTestInstance | string) => typeof child !== 'string' && visit(child));
  };
  visit(screen.root);
  return faults;
}

describe('under a large system text size', () => {
  it.each<[string, ComponentType<ScreenProps>, Record<string, unknown>]>([
    ['the sign-in', AuthScreen, {}],
    ['the sign-up', SignUpInfoScreen, {}],
    ['the main screen, its three pages', MainScreen, { '@store/user': { userInfo: { name: 'Robin', balance: 40 } } }],
    [
      'the gem store',
      GemStoreScreen,
      {
        '@store/configs': {
          eventsConfig: [
            { id: 'a', type: 'checkIn', order: 1, name: 'Check in', buttonDesc: 'Claim', isAvailable: true },
          ],
        },
      },
    ],
    ['the forced update', CheckVersionScreen, {}],
  ])('%s holds no text in a box of fixed height', async (_, Screen, document) => {
    renderScreen(Screen, { document });
    await settle();
    expect(screen.root.children.length).toBeGreaterThan(0);
    expect(fixedBoxesAroundText()).toEqual([]);
  });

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
