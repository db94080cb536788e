import type { AlertRegionProps } from './alertRegion.types';

/**
 * The browser's form: nothing, because a browser announces an alert as it appears, and a live region around it
 * would have every alert said twice.
 */
export const alertRegionProps: AlertRegionProps = () => ({});
