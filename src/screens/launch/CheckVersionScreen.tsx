import { StyleSheet } from 'react-native';
import { useFocusOnOpen } from '@/components/a11y/useFocusOnOpen';
import { AppButton } from '@/components/AppButton';
import type { ScreenProps } from '@/navigation/screens';
import { LogoLayout } from './LogoLayout';
import { openStorePage } from './storePage';
import { useTranslation } from '@/i18n';

export function CheckVersionScreen({ isActiveScreen }: ScreenProps) {
  const { t } = useTranslation();
  const lineRef = useFocusOnOpen(isActiveScreen);
  return (
    <LogoLayout line={t('update.line')} lineRef={lineRef}>
      <AppButton onPress={openStorePage} style={styles.button}>
        {t('update.button')}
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
