import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { REDUCED_MOTION_MS, useReduceMotion } from '@/components/motion/reduceMotion';
import {
  appNavigator,
  areGesturesEnabled,
  interpolatorFor,
  navigationRef,
  navigatorDefaults,
  onGestureStatusChange,
  screenDrawn,
  screenStyle,
  transitionAbove,
} from './navigator';
import {
  SCREEN_LAUNCH,
  type MoveParams,
  type ScreenName,
  type ScreenProps,
  type ScreenTable,
  type StackParamList,
} from './screens';
import { useSystemBackPress } from './systemBackPress';
import { forFade } from './transitions';
import { useSignInOnSessionEnd } from './useSignInOnSessionEnd';

const Stack = createStackNavigator<StackParamList>();

// Swiping between screens is off for the whole app.
const IS_ENABLE_SWIPE = false;

function withScreenProps(name: ScreenName, Screen: ComponentType<ScreenProps>): ComponentType {
  return function StackScreen() {
    const isActiveScreen = useIsFocused();
    useEffect(() => screenDrawn(name), []);
    return <Screen navigator={appNavigator} isActiveScreen={isActiveScreen} />;
  };
}

function stackScreensOf(screens: ScreenTable) {
  return (Object.entries(screens) as [ScreenName, ComponentType<ScreenProps>][]).map(([name, Screen]) => ({
    name,
    component: withScreenProps(name, Screen),
  }));
}

/** The stack's options for one screen: its own transition, or the one the screen above it asks for. */
export function optionsFor(
  routeKey: string,
  params: MoveParams | undefined,
  gestures: boolean,
  reduceMotion: boolean,
): StackNavigationOptions {
  const own = interpolatorFor(params?.transition);
  // Under reduced motion every move is a short fade.
  const duration = reduceMotion ? REDUCED_MOTION_MS : navigatorDefaults().duration;
  const spec = { animation: 'timing' as const, config: { duration } };
  return {
    headerShown: false,
    // The stack plays no transition on the web unless asked to; the gem store's rise is part of how it opens.
    animation: params?.transition === 'custom-bottom' ? 'default' : undefined,
    gestureEnabled: gestures && IS_ENABLE_SWIPE,
    cardStyle: screenStyle(),
    transitionSpec: { open: spec, close: spec },
    // A screen being covered moves the way the screen above it asks: the gem store's transition shrinks and
    // fades the screen beneath, and a fade fades it out, so a screen pushed with a fade (the sign-in over the
    // logged-out main screen) never shows the old one through it once it is in place.
    cardStyleInterpolator: (props) => {
      if (reduceMotion) return forFade(props);
      const above = props.next ? transitionAbove(routeKey) : undefined;
      return above === 'custom-bottom' || above === 'fade' ? interpolatorFor(above)(props) : own(props);
    },
  };
}

export interface AppNavigationProps {
  /** The screen for each name of the stack. */
  screens: ScreenTable;
  /** The screen the stack opens on when the start was routed before it was drawn; the launch screen otherwise. */
  initialScreen?: ScreenName;
}

// A start routed before the stack was drawn lands on its screen as the launch's move would have brought it in,
// with a fade (which, like every fade, needs no measure of the screen to be drawn).
const LANDED: MoveParams = { transition: 'fade' };

/** The one screen stack of the app, opening on the launch screen unless the start was routed already. */
export function AppNavigation({ screens, initialScreen = SCREEN_LAUNCH }: AppNavigationProps) {
  // The stack takes its screens once: a screen's component must keep its identity for as long as it is shown.
  const [stackScreens] = useState(() => stackScreensOf(screens));
  const [gestures, setGestures] = useState(areGesturesEnabled());
  const reduceMotion = useReduceMotion();
  useEffect(() => onGestureStatusChange(() => setGestures(areGesturesEnabled())), []);

  const onReady = useCallback(() => appNavigator.setGestureStatus(false), []);
  useSystemBackPress();
  useSignInOnSessionEnd();

  return (
    <NavigationContainer ref={navigationRef} onReady={onReady} documentTitle={{ formatter: () => 'kivo' }}>
      <Stack.Navigator
        initialRouteName={initialScreen}
        screenOptions={({ route }) => optionsFor(route.key, route.params, gestures, reduceMotion)}
      >
        {stackScreens.map(({ name, component }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === initialScreen && name !== SCREEN_LAUNCH ? LANDED : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
