import type { ComponentType } from 'react';
export const SCREEN_LAUNCH = 'SCREEN_LAUNCH';
export const SCREEN_AUTH = 'SCREEN_AUTH';
export const SCREEN_SIGNUP_INFO = 'SCREEN_SIGNUP_INFO';
export const SCREEN_MAIN = 'SCREEN_MAIN';
export const SCREEN_GEM_STORE = 'SCREEN_GEM_STORE';
export const SCREEN_CHECK_VERSION = 'SCREEN_CHECK_VERSION';

export type ScreenName =
  | typeof SCREEN_LAUNCH
  | typeof SCREEN_AUTH
  | typeof SCREEN_SIGNUP_INFO
  | typeof SCREEN_MAIN
  | typeof SCREEN_GEM_STORE
  | typeof SCREEN_CHECK_VERSION;

export type TransitionName = 'fade' | 'card-turn' | 'custom-bottom';

/** What a move carries internally, for the transitions: the screens themselves take no parameters. */
export interface MoveParams {
  transition?: TransitionName;
}

export type StackParamList = Record<ScreenName, MoveParams | undefined>;

/** The two properties every screen receives from the stack. */
export interface ScreenProps {
  navigator: AppNavigator;
  isActiveScreen: boolean;
}

export interface MoveOptions {
  /** The transition's name; the navigator's default without one. */
  animation?: TransitionName;
  /**
   * Milliseconds the new screen is given at most to build, out of sight, before the move starts; the move comes
   * as soon as it is drawn.
   */
  preload?: number;
}

export interface AppNavigator {
  /** Builds the named screen out of sight, for the next move to it to take (a move after a deliberate wait). */
  prepare(name: ScreenName, params?: undefined, options?: MoveOptions): void;
  replace(name: ScreenName, params?: undefined, options?: MoveOptions): Promise<void>;
  push(name: ScreenName, params?: undefined, options?: MoveOptions): Promise<void>;
  resetFrom(name: ScreenName, params?: undefined, options?: MoveOptions): Promise<void>;
  goBack(options?: MoveOptions): void;
  setGestureStatus(enabled: boolean): void;
}

/** The screen to draw for each name; the app's frame hands it to the stack. */
export type ScreenTable = Readonly<Record<ScreenName, ComponentType<ScreenProps>>>;
