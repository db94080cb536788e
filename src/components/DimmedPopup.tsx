import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppFrame } from '@/components/frame/useAppFrame';
import { useReduceMotion } from '@/components/motion/reduceMotion';
import { colorDimmer, colorWhite } from '@/components/palette';

export interface DimmedPopupProps {
  /** The pop-up is on screen while this is set. */
  isOpen: boolean;
  /** Called on the hardware back button and on a tap beside the box. */
  onClose: () => void;
  /** What a screen reader calls the pop-up itself. */
  label: string;
  /** What a screen reader calls the dimmed area that closes the pop-up. */
  closeLabel: string;
  /** Merged over the white box. */
  boxStyle?: StyleProp<ViewStyle>;
  /** The box's content. */
  children?: ReactNode;
}

/**
 * A white box in the middle of a dimmed screen, fading in and out (appearing at once under reduced motion); a tap
 * beside the box closes it.
 */
export function DimmedPopup({ isOpen, onClose, label, closeLabel, boxStyle, children }: DimmedPopupProps) {
  // The pop-up lies over the whole window; its box keeps to the app's width.
  const { width } = useAppFrame();
  const reduceMotion = useReduceMotion();
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType={reduceMotion ? 'none' : 'fade'}
      onRequestClose={onClose}
      aria-label={label}
    >
      <View style={styles.layer}>
        {/* The box comes first, so that the focus and a screen reader start in it; the dimmed area lies beneath. */}
        <View style={[styles.box, { maxWidth: width * 0.9 }, boxStyle]}>{children}</View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    backgroundColor: colorDimmer,
  },
  box: {
    pointerEvents: 'box-none',
    zIndex: 1,
    width: '90%',
    maxHeight: '90%',
    backgroundColor: colorWhite,
    borderRadius: 10,
  },
});
