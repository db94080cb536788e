import type { OpenOtherTabs } from './otherTabs.types';

/** A phone runs the app once: there are no other tabs to keep in step with. */
export const openOtherTabs: OpenOtherTabs = () => undefined;
