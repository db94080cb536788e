import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { alertRegionProps } from '@/components/a11y/alertRegion';
import { announce } from '@/components/a11y/announce';
import { TapTarget } from '@/components/TapTarget';
import { Text } from '@/components/Text';
import { colorGreen, colorPrimary, colorWhite } from '@/components/palette';
import { useAppDispatch, useAppSelector } from '@/store';
import { removeToast, selectedToasts, type Toast } from '@/store/toasts';
import { localText } from '@/i18n';

function ToastBox({ toast }: { toast: Toast }) {
  const dispatch = useAppDispatch();
  const onPress = toast.closable ? () => dispatch(removeToast(toast.uuid)) : undefined;
  const text = localText(toast.message);
  useEffect(() => announce(text), [text]);
  return (
    <TapTarget onPress={onPress} accessibilityRole="alert">
      <View style={[styles.box, toast.type === 'error' ? styles.error : styles.ordinary]}>
        <Text style={styles.message}>{text}</Text>
      </View>
    </TapTarget>
  );
}

/** The toasts on screen, oldest at the top; each is said as it appears. */
export function ToastList() {
  const toasts = useAppSelector(selectedToasts);
  return (
    <View {...alertRegionProps()} style={styles.column}>
      {toasts.map((toast) => (
        <ToastBox key={toast.uuid} toast={toast} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    pointerEvents: 'box-none',
    alignItems: 'center',
    zIndex: 10,
    gap: 8,
  },
  box: {
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
    maxWidth: '100%',
  },
  error: {
    backgroundColor: colorPrimary,
  },
  ordinary: {
    backgroundColor: colorGreen,
  },
  message: {
    color: colorWhite,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
