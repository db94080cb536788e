import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { StackCardInterpolatedStyle, StackCardInterpolationProps } from '@react-navigation/stack';
import type { ViewStyle } from 'react-native';
import type { AppNavigator, MoveOptions, MoveParams, StackParamList, TransitionName } from './screens';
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
  return { transition: options.animation, preload: options.preload };
}

function afterTransition(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, defaults.duration));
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
  replace(name, _params, options = {}) {
    navigationRef.dispatch(StackActions.replace(name, moveParams(options)));
    return afterTransition();
  },
  push(name, _params, options = {}) {
    navigationRef.dispatch(StackActions.push(name, moveParams(options)));
    return afterTransition();
  },
  resetFrom(name, _params, options = {}) {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: moveParams(options) }] }));
    return afterTransition();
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
