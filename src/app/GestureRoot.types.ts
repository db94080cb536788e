import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The view around the whole app, which hosts the phones' gesture handling. */
export type GestureRootView = ComponentType<ViewProps>;
