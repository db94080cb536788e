import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { keyboardHideEvent, keyboardShowEvent } from './keyboardEvents';

/** The on-screen keyboard's height in points while its owner is shown; 0 while the keyboard is hidden. */
export function useKeyboardTracker(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener(keyboardShowEvent, (event) => setHeight(event.endCoordinates.height));
    const hide = Keyboard.addListener(keyboardHideEvent, () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}
