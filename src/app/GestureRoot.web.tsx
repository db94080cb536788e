import { View } from 'react-native';
import type { GestureRootView } from './GestureRoot.types';

// The browser has no native gesture handlers to host, and the library's web half is a large part of a bundle
// that would otherwise carry it for this one root view.
/** A plain view on the web, where nothing needs the gesture handler's root. */
export const GestureRoot: GestureRootView = View;
