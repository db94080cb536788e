import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Platform, StyleSheet } from 'react-native';
import { authActions } from '@/store/auth';
import { userActions } from '@/store/user';
import { liveRegionAround } from '@/test/liveRegion';
import { renderWithStore } from '@/test/renderScreen';
import { GemFiesta } from './GemFiesta';

const timing = Animated.timing;

// Jest has no native animation driver, so the fades and the turn run on the JS driver to be drawn.
beforeEach(() => {
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
});

function renderFiesta(balance?: unknown) {
  const document = {
    '@store/auth': { token: 'session' },
    ...(balance !== undefined && { '@store/user': { userInfo: { balance } } }),
  };
  const rendered = renderWithStore(<GemFiesta />, { document });
  const profileBrings = (next: unknown) =>
    act(() => void rendered.store.dispatch(userActions.setUserInfo({ balance: next })));
  return { ...rendered, profileBrings };
}

function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

const shownText = () => screen.queryByText(/^\+ \d+ Gems$/)?.props.children ?? null;

function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

describe('the reward overlay', () => {
  it('shows a rise of 100 to 150 as "+ 50 Gems", fading in over 200 ms, then out after 2000 ms', () => {
    const { profileBrings } = renderFiesta(100);
    expect(shownText()).toBeNull();

    profileBrings(150);
    expect(shownText()).toBe('+ 50 Gems');
    expect(flat('gem-fiesta').opacity).toBe(0);
    wait(100);
    expect(flat('gem-fiesta').opacity).toBeCloseTo(0.5, 1);
    wait(100);
    expect(flat('gem-fiesta').opacity).toBe(1);

    wait(1800);
    expect(flat('gem-fiesta').opacity).toBe(1);
    wait(100);
    expect(flat('gem-fiesta').opacity).toBeCloseTo(0.5, 1);
    expect(shownText()).toBe('+ 50 Gems');
    wait(100);
    expect(shownText()).toBeNull();
    expect(screen.queryByLabelText('Dismiss reward')).toBeNull();
  });

  it('turns the light once every 10 s', () => {
    const { profileBrings } = renderFiesta(100);
    profileBrings(101);
    const rotation = () => (flat('gem-fiesta-light').transform as { rotate: string }[])[0].rotate;
    expect(rotation()).toBe('0deg');
    wait(1000);
    expect(parseFloat(rotation())).toBeCloseTo(36, 0);
  });

  it.each<[string, unknown, unknown[], string | null]>([
    ['a fall and then a rise count from the fall', 100, [80, 130], '+ 50 Gems'],
    ['the first balance after a first start shows nothing', undefined, [100], null],
    ['the same balance again shows nothing', 100, [100], null],
    ['the same balance sent as text shows nothing', 100, ['100'], null],
    ['a balance sent as text counts as its number', '100', ['130'], '+ 30 Gems'],
    ['a balance that is no number shows nothing, nor does the next', 100, ['many', 150], null],
  ])('%s', (_case, start, next, shown) => {
    const { profileBrings } = renderFiesta(start);
    next.forEach(profileBrings);
    expect(shownText()).toBe(shown);
  });

  it('adds two rises within 2000 ms up from the same baseline and is gone 2200 ms after the first', () => {
    const { profileBrings } = renderFiesta(100);
    profileBrings(120);
    expect(shownText()).toBe('+ 20 Gems');
    wait(1000);
    profileBrings(150);
    expect(shownText()).toBe('+ 50 Gems');
    expect(flat('gem-fiesta').opacity).toBe(0);
    wait(1200);
    expect(shownText()).toBeNull();
  });

  it('goes at once on a tap, after which the balance as it stands is the baseline', () => {
    const { profileBrings } = renderFiesta(100);
    profileBrings(150);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss reward' }));
    expect(shownText()).toBeNull();

    // A spend right after it is a fall from the 150 the person saw, not a smaller rise from 100.
    wait(300);
    profileBrings(140);
    expect(shownText()).toBeNull();
    wait(2000);
    expect(shownText()).toBeNull();
    profileBrings(160);
    expect(shownText()).toBe('+ 20 Gems');
  });

  it('says each gain as it appears: an alert in a live region, and in words to VoiceOver', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { profileBrings } = renderFiesta(100);
    profileBrings(120);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('+ 20 Gems');
    expect(liveRegionAround(alert)).toBe('assertive');
    profileBrings(150);
    expect(screen.getByRole('alert')).toHaveTextContent('+ 50 Gems');
    expect(announce.mock.calls).toEqual(Platform.select({ ios: [['+ 20 Gems'], ['+ 50 Gems']], android: [] }));
    // The dismissing control has no words of its own: its name is its label alone.
    const dismiss = screen.getByRole('button', { name: 'Dismiss reward' });
    expect(within(dismiss).queryAllByText(/./, { includeHiddenElements: true })).toHaveLength(0);
  });

  it.each<[string, number[], string, [number, unknown][], string | null]>([
    // [case, balances at once, shown then, [ms waited, balance then] after, shown at the end]
    ['a spend after a rise has faded is no rise', [150], '+ 50 Gems', [[2200, 140]], null],
    [
      'a spend while a rise is shown leaves it as it is, and counts once it has gone',
      [150, 140],
      '+ 50 Gems',
      [[2200, 150]],
      '+ 10 Gems',
    ],
    [
      'a rise during the fade-out shows the total and stays its own time',
      [150],
      '+ 50 Gems',
      [
        [2100, 170],
        [1900, 170],
      ],
      '+ 70 Gems',
    ],
  ])('%s', (_case, atOnce, shownAtOnce, after, shownAtEnd) => {
    const { profileBrings } = renderFiesta(100);
    atOnce.forEach(profileBrings);
    expect(shownText()).toBe(shownAtOnce);
    for (const [ms, balance] of after) {
      wait(ms);
      profileBrings(balance);
    }
    expect(shownText()).toBe(shownAtEnd);
  });

  it('shows no rise for the first balance after a logout, and the next rise over it', () => {
    const { store, profileBrings } = renderFiesta(100);
    act(() => void store.dispatch(authActions.logout()));
    act(() => void store.dispatch(authActions.setUserToken('next person')));
    profileBrings(300);
    expect(shownText()).toBeNull();
    profileBrings(350);
    expect(shownText()).toBe('+ 50 Gems');
  });
});
