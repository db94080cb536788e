import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type StackNavigationState,
} from '@react-navigation/native';
import type { StackCardInterpolatedStyle, StackCardInterpolationProps } from '@react-navigation/stack';
import type { ViewStyle } from 'react-native';
import type { AppNavigator, MoveOptions, MoveParams, ScreenName, StackParamList, TransitionName } from './screens';
import { forCardTurn, forDefault, forFade } from './transitions';

type Interpolator = (props: StackCardInterpolationProps) => StackCardInterpolatedStyle;

export interface NavigatorDefaults {
  duration: number;
}

const defaults: NavigatorDefaults = { duration: 300 };
let defaultScreenStyle: ViewStyle = { flex: 1 };
const animations: Record<string, Interpolator> = { fade: forFade, 'card-turn': forCardTurn };
let gesturesEnabled = true;
const gestureListeners = new Set<() => void>();

export function setNavigatorDefaultParams(params: Partial<NavigatorDefaults>): void {
  Object.assign(defaults, params);
}

export function setDefaultScreenStyle(style: ViewStyle): void {
  defaultScreenStyle = { ...defaultScreenStyle, ...style };
}

export function setNavigatorCustomAnimations(custom: Record<string, Interpolator>): void {
  Object.assign(animations, custom);
}

export function navigatorDefaults(): Readonly<NavigatorDefaults> {
  return defaults;
}

export function screenStyle(): ViewStyle {
  return defaultScreenStyle;
}

export function interpolatorFor(transition: TransitionName | undefined): Interpolator {
  return (transition && animations[transition]) || forDefault;
}

export function areGesturesEnabled(): boolean {
  return gesturesEnabled;
}

export function onGestureStatusChange(listener: () => void): () => void {
  gestureListeners.add(listener);
  return () => gestureListeners.delete(listener);
}

/** The app-wide reference through which every component reaches the one navigator. */
export const navigationRef = createNavigationContainerRef<StackParamList>();

function moveParams(options: MoveOptions): MoveParams {
  return { transition: options.animation };
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// The screens being built out of sight, each waiting for its first drawing.
const drawingAwaited = new Map<ScreenName, () => void>();

/** A screen of the stack tells that it has been drawn for the first time (its first commit). */
export function screenDrawn(name: ScreenName): void {
  drawingAwaited.get(name)?.();
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * With a `preload` time, the named screen is first built out of sight beneath the current one, so that its
 * transition does not wait for its first drawing: the move comes once it is drawn (and a frame has passed), or
 * after the preload time at the latest. The move then takes this very instance.
 */
async function preload(name: ScreenName, options: MoveOptions): Promise<void> {
  if (!options.preload) return;
  const drawn = new Promise<void>((resolve) => drawingAwaited.set(name, resolve));
  navigationRef.dispatch(CommonActions.preload(name, moveParams(options)));
  try {
    await Promise.race([drawn.then(nextFrame), pause(options.preload)]);
  } finally {
    drawingAwaited.delete(name);
  }
}

/** Builds the named screen out of sight now, for the next move to it to take, drawn already. */
function prepare(name: ScreenName, _params?: undefined, options: MoveOptions = {}): void {
  navigationRef.dispatch(CommonActions.preload(name, moveParams(options)));
}

function preloadedKey(name: ScreenName): string | undefined {
  const state = navigationRef.getRootState() as StackNavigationState<StackParamList> | undefined;
  return state?.preloadedRoutes.find((route) => route.name === name)?.key;
}

/** The transition of the screen lying directly above the route with this key, if any. */
export function transitionAbove(routeKey: string): TransitionName | undefined {
  if (!navigationRef.isReady()) return undefined;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const index = routes.findIndex((route) => route.key === routeKey);
  const above = index >= 0 ? routes[index + 1] : undefined;
  return (above?.params as MoveParams | undefined)?.transition;
}

export const appNavigator: AppNavigator = {
  prepare,
  async replace(name, _params, options = {}) {
    await preload(name, options);
    navigationRef.dispatch(StackActions.replace(name, moveParams(options)));
    await pause(defaults.duration);
  },
  async push(name, _params, options = {}) {
    await preload(name, options);
    navigationRef.dispatch(StackActions.push(name, moveParams(options)));
    await pause(defaults.duration);
  },
  async resetFrom(name, _params, options = {}) {
    await preload(name, options);
    // A reset builds its routes afresh unless it is handed the key of the preloaded one.
    const route = { key: preloadedKey(name), name, params: moveParams(options) };
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
    await pause(defaults.duration);
  },
  goBack() {
    // A closing screen plays the transition it was opened with, backwards.
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  setGestureStatus(enabled) {
    gesturesEnabled = enabled;
    gestureListeners.forEach((listener) => listener());
  },
};
