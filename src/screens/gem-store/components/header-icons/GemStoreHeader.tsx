import type { Ref } from 'react';
import { StyleSheet, View, type HostInstance, type ImageSourcePropType } from 'react-native';
import { AppImage } from '@/components/image/AppImage';
import { BalancePill } from '@/components/app/balance-pill/BalancePill';
import { ScreenHeader } from '@/components/ScreenHeader';
import { DimmingTapTarget } from '@/components/TapTarget';
import { useTranslation } from '@/i18n';

const crossIcon: ImageSourcePropType = require('./cross.png');

export interface GemStoreHeaderProps {
  /** Closes the store. */
  onClose: () => void;
  /** The close cross's element, which takes the focus when the store opens. */
  closeRef?: Ref<HostInstance>;
}

/** The gem store's top bar: the close cross, the balance pill, and a blank of the cross's width for balance. */
export function GemStoreHeader({ onClose, closeRef }: GemStoreHeaderProps) {
  const { t } = useTranslation();
  return (
    <ScreenHeader>
      <DimmingTapTarget
        ref={closeRef}
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        isFeedback
        onPress={onClose}
        style={styles.side}
      >
        <AppImage source={crossIcon} style={styles.cross} resizeMode="contain" />
      </DimmingTapTarget>
      <BalancePill look="filled" testID="gem-store-balance" />
      <View style={styles.side} />
    </ScreenHeader>
  );
}

const SIDE_WIDTH = 46;

const styles = StyleSheet.create({
  side: {
    width: SIDE_WIDTH,
    height: SIDE_WIDTH,
    justifyContent: 'center',
  },
  cross: {
    width: 28,
    height: 28,
  },
});
