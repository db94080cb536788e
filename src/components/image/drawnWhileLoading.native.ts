import type { DrawnWhileLoading } from './drawnWhileLoading.types';

// The phones draw a picture the moment their own cache has it: nothing to add.
export const drawnWhileLoading: DrawnWhileLoading = () => ({});
