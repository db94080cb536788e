/** Starts the app once its code is loaded: the store with the launch's checks, and the root component. */
export type StartApp = () => void;
