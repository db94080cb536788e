import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import type { SystemBackPressHook } from './systemBackPress.types';

/**
 * React Navigation's container pops the stack on a back press that no screen consumed, but here that press
 * belongs to the system. Called from the component that draws the container, this handler is registered
 * after the container's own (a parent's effects run after its children's), so it is asked first and hands
 * the press to the system as React Native does with an unconsumed one. The screens' handlers come later
 * still and are asked before it; the first screen, the launch screen, registers none.
 */
export const useSystemBackPress: SystemBackPressHook = () => {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    return () => subscription.remove();
  }, []);
};
