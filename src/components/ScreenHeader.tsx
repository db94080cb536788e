import type { ReactNode, Ref } from 'react';
import { Platform, StyleSheet, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';
import { focusTargetProps } from './a11y/moveFocus';
import { useAppFrame } from './frame/useAppFrame';
import { Text } from './Text';
import { colorWhite } from '@/components/palette';

export interface ScreenHeaderProps {
  /** A title centred over the bar. */
  text?: string;
  /** Merged over the bar's size. */
  style?: StyleProp<ViewStyle>;
  /** Laid out in a row, spread to both ends. */
  children?: ReactNode;
  /** The title's element, for moving the focus to it. */
  titleRef?: Ref<HostInstance>;
}

/** The white top bar of a screen. */
export function ScreenHeader({ text, style, children, titleRef }: ScreenHeaderProps) {
  const { width } = useAppFrame();
  return (
    <View style={[styles.bar, { width }, style]}>
      {children}
      {text ? (
        <View style={styles.titleBox}>
          <Text
            ref={titleRef}
            role="heading"
            {...focusTargetProps}
            style={styles.title}
            numberOfLines={1}
            maxFontSizeMultiplier={TITLE_MAX_SCALE}
          >
            {text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

// On iOS the bar runs under the status bar, so its content sits lower.
const statusBarInset = Platform.select({ ios: 40, default: 0 });

// The title is large already and the bar keeps its height, so the system's text size raises it only this much.
export const TITLE_MAX_SCALE = 1.25;

/** How far the bar reaches down from the top of the window: what lies over the screens starts below it. */
export const SCREEN_HEADER_HEIGHT = Platform.select({ ios: 110, default: 80 });

const styles = StyleSheet.create({
  bar: {
    height: SCREEN_HEADER_HEIGHT,
    paddingTop: statusBarInset,
    paddingHorizontal: 15,
    backgroundColor: colorWhite,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  titleBox: {
    pointerEvents: 'none',
    position: 'absolute',
    top: statusBarInset,
    bottom: 0,
    left: '20%',
    right: '20%',
    justifyContent: 'center',
  },
  title: {
    fontSize: 32,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
