import type { ViewProps } from 'react-native';

/** The props of the box that alerts (a toast, a reward) appear in, as the platform's screen readers need them. */
export type AlertRegionProps = () => ViewProps;
