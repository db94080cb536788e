/** A browser has no hardware back button, and the container listens for none there. */
export function useSystemBackPress(): void {}
