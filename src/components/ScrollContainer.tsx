import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';
import type { ComponentPropsWithRef } from 'react';

export interface ScrollContainerProps extends ComponentPropsWithRef<typeof ScrollView> {
  /** The area does not scroll. */
  disableScrolling?: boolean;
  /** Pull-to-refresh control whose flag and handler the caller owns. */
  refreshControl?: ScrollViewProps['refreshControl'];
}

/** A vertical scroll area that fills its parent; its handle goes to the caller through `ref`. */
export function ScrollContainer({ disableScrolling = false, style, ...rest }: ScrollContainerProps) {
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      {...rest}
      scrollEnabled={!disableScrolling}
      style={[styles.area, style]}
    />
  );
}

const styles = StyleSheet.create({
  area: {
    width: '100%',
    height: '100%',
  },
});
