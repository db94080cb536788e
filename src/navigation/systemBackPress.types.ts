/**
 * The hook that hands a back press no screen consumed to the system; called once, from the component that
 * draws the navigation container.
 */
export type SystemBackPressHook = () => void;
