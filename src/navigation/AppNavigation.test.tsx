import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { Text } from '@/components/Text';
import { FRAME_MS, play, TRANSITION_MS } from '@/test/mainStack';
import { renderWithStore, settle } from '@/test/renderScreen';
import { AppNavigation } from './AppNavigation';
import { appNavigator } from './navigator';
import { SCREEN_AUTH, SCREEN_MAIN, type AppNavigator, type ScreenProps, type ScreenTable } from './screens';

// Screens that say which one they are and whether they are on top, and note when they are built. The
// main one takes the back button while it is on top, as a screen with its own handler does.
const built: string[] = [];
const takenBackPresses: string[] = [];
function named(name: string, takesBackPress = false) {
  return function NamedScreen({ isActiveScreen }: ScreenProps) {
    useEffect(() => {
      built.push(name);
    }, []);
    useEffect(() => {
      if (!takesBackPress || !isActiveScreen) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => takenBackPresses.push(name) > 0);
      return () => subscription.remove();
    }, [isActiveScreen]);
    return <Text>{`${name} ${isActiveScreen ? 'on top' : 'below'}`}</Text>;
  };
}
const unused = named('Unused');
const screens: ScreenTable = {
  SCREEN_LAUNCH: named('Launch'),
  SCREEN_AUTH: named('Sign-in'),
  SCREEN_MAIN: named('Main', true),
  SCREEN_SIGNUP_INFO: unused,
  SCREEN_GEM_STORE: unused,
  SCREEN_CHECK_VERSION: unused,
};

/** The stack's screens, bottom first, including those that screen readers are told to skip. */
const shown = () =>
  screen.queryAllByText(/ (on top|below)$/, { includeHiddenElements: true }).map((node) => node.props.children);

function move(asked: (navigator: AppNavigator) => Promise<void>) {
  act(() => {
    void asked(appNavigator);
  });
}

beforeEach(() => {
  built.length = 0;
  takenBackPresses.length = 0;
});

async function renderStack() {
  const rendered = renderWithStore(<AppNavigation screens={screens} />);
  await settle();
  return rendered;
}

describe('preloading', () => {
  it('builds the next screen out of sight, then moves to that same instance once it is drawn, within the preload time', async () => {
    await renderStack();
    move((navigator) => navigator.replace(SCREEN_MAIN, undefined, { preload: 300 }));
    expect(shown()).toEqual(['Launch on top', 'Main below']);

    await play(2 * FRAME_MS + TRANSITION_MS + FRAME_MS);
    expect(shown()).toEqual(['Main on top']);
    expect(built).toEqual(['Launch', 'Main']);
  });

  it('builds a screen prepared out of sight, for a later move to take drawn already', async () => {
    await renderStack();
    move(async (navigator) => navigator.prepare(SCREEN_AUTH));
    await play(1000);
    expect(shown()).toEqual(['Launch on top', 'Sign-in below']);

    move((navigator) => navigator.replace(SCREEN_AUTH));
    await play(TRANSITION_MS + FRAME_MS);
    expect(shown()).toEqual(['Sign-in on top']);
    expect(built).toEqual(['Launch', 'Sign-in']);
  });

  it('hands the preloaded screen to a reset, which leaves it alone on the stack', async () => {
    await renderStack();
    move((navigator) => navigator.push(SCREEN_AUTH));
    await play(TRANSITION_MS + FRAME_MS);
    move((navigator) => navigator.resetFrom(SCREEN_MAIN, undefined, { animation: 'card-turn', preload: 200 }));
    await play(200 + TRANSITION_MS + FRAME_MS);

    expect(shown()).toEqual(['Main on top']);
    expect(built).toEqual(['Launch', 'Sign-in', 'Main']);
  });

  it('moves at once without a preload time', async () => {
    await renderStack();
    move((navigator) => navigator.replace(SCREEN_AUTH));
    await play(TRANSITION_MS + FRAME_MS);
    expect(shown()).toEqual(['Sign-in on top']);
  });
});

it('opens on the screen a start routed ahead chose, with no launch screen before it, and moves on from there', async () => {
  renderWithStore(<AppNavigation screens={screens} initialScreen={SCREEN_MAIN} />);
  await settle();
  expect(shown()).toEqual(['Main on top']);
  move((navigator) => navigator.push(SCREEN_AUTH));
  await play(TRANSITION_MS + FRAME_MS);
  expect(shown()).toEqual(['Main below', 'Sign-in on top']);
  expect(built).toEqual(['Main', 'Sign-in']);
});

describe('the hardware back button', () => {
  it.each([
    ['goes to the system, not to the stack, when the top screen does not take it', SCREEN_AUTH, 'Sign-in', [], 1],
    ['goes to the top screen when it takes it, and nowhere else', SCREEN_MAIN, 'Main', ['Main'], 0],
  ] as const)('%s', async (_case, pushed, name, taken, systemPresses) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { pressBack } = await renderStack();
    move((navigator) => navigator.push(pushed));
    await play(TRANSITION_MS + FRAME_MS);

    pressBack();
    await play(TRANSITION_MS + FRAME_MS);
    expect(shown()).toEqual(['Launch below', `${name} on top`]);
    expect(takenBackPresses).toEqual(taken);
    expect(exitApp).toHaveBeenCalledTimes(systemPresses);
  });
});
