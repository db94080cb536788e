import { StyleSheet } from 'react-native';
import { useFocusOnOpen } from '@/components/a11y/useFocusOnOpen';
import { AppButton } from '@/components/AppButton';
import type { ScreenProps } from '@/navigation/screens';
import { LogoLayout } from './LogoLayout';
import { openStorePage } from './storePage';

export function CheckVersionScreen({ isActiveScreen }: ScreenProps) {
  const lineRef = useFocusOnOpen(isActiveScreen);
  return (
    <LogoLayout line="Please update App" lineRef={lineRef}>
      <AppButton onPress={openStorePage} style={styles.button}>
        Update App
      </AppButton>
    </LogoLayout>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 24,
    alignSelf: 'stretch',
    marginHorizontal: 40,
  },
});
