import { StyleSheet } from 'react-native';
import { AppButton } from '@/components/AppButton';
import type { ScreenProps } from '@/navigation/screens';
import { LogoLayout } from './LogoLayout';
import { openStorePage } from './storePage';

export function CheckVersionScreen(_props: ScreenProps) {
  return (
    <LogoLayout line="Please update App">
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
