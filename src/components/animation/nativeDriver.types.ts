/** Whether animations ask for the platform's native driver, which runs them off the event thread. */
export type UseNativeDriver = boolean;
