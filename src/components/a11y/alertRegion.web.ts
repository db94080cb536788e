import type { ViewProps } from 'react-native';

/**
 * The browser's form: nothing, because a browser announces an alert as it appears, and a live region around it
 * would have every alert said twice.
 */
export function alertRegionProps(): ViewProps {
  return {};
}
