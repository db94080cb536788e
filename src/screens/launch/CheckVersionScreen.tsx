import { StyleSheet } from 'react-native';
import { AppButton } from '@/components/AppButton';
import type { ScreenProps } from '@/navigation/screens';
import { LogoLayout } from './LogoLayout';
import { openStorePage } from './storePage';
import { useTranslation } from '@/i18n';

export function CheckVersionScreen(_props: ScreenProps) {
  const { t } = useTranslation();
  return (
    <LogoLayout line={t('update.line')}>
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
