import type { ImageProps } from 'react-native';

/**
 * What a picture adds so that it is drawn from the first moment it is mounted, as far as the platform has it:
 * nothing for a picture that has failed since it was last drawn afresh.
 */
export type DrawnWhileLoading = (source: ImageProps['source'], hasFailed: boolean) => Partial<ImageProps>;
