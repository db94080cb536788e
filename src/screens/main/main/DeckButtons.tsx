import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type HostInstance, type ImageSourcePropType } from 'react-native';
import { AppImage } from '@/components/image/AppImage';
import { MoreDots } from '@/components/app/more-dots/MoreDots';
import { colorBlack, colorPrimary } from '@/components/palette';
import { DimmingTapTarget } from '@/components/TapTarget';
import { pointingIconStyle, useTranslation } from '@/i18n';

const reloadIcon: ImageSourcePropType = require('./icons/reload.png');
const crossIcon: ImageSourcePropType = require('./icons/cross.png');
const tiktokIcon: ImageSourcePropType = require('./icons/tiktok.png');

function WrapperCrossButton({ children }: { children: ReactNode }) {
  return <View style={[styles.round, styles.cross]}>{children}</View>;
}

function WrapperTikTokButton({ children }: { children: ReactNode }) {
  return <View style={[styles.round, styles.tiktok]}>{children}</View>;
}

export interface DeckButtonsProps {
  /** Whether there is a user before the current one; the back button is faint without one. */
  hasPrevious: boolean;
  onBack: () => void;
  onSkip: () => void;
  onInvite: () => void;
  onMore: () => void;
  /** The menu control's element, for moving the focus back to it. */
  moreRef?: Ref<HostInstance>;
}

/** The row under the card: back, skip, invite and the report/block menu. */
export function DeckButtons({ hasPrevious, onBack, onSkip, onInvite, onMore, moreRef }: DeckButtonsProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <DimmingTapTarget accessibilityRole="button" accessibilityLabel={t('deck.previous')} isFeedback onPress={onBack}>
        <AppImage source={reloadIcon} style={[styles.back, !hasPrevious && styles.faint, pointingIconStyle()]} />
      </DimmingTapTarget>
      <DimmingTapTarget accessibilityRole="button" accessibilityLabel={t('deck.skip')} isFeedback onPress={onSkip}>
        <WrapperCrossButton>
          <AppImage source={crossIcon} style={styles.crossIcon} />
        </WrapperCrossButton>
      </DimmingTapTarget>
      <DimmingTapTarget accessibilityRole="button" accessibilityLabel={t('deck.invite')} isFeedback onPress={onInvite}>
        <WrapperTikTokButton>
          <AppImage source={tiktokIcon} style={styles.tiktokIcon} />
        </WrapperTikTokButton>
      </DimmingTapTarget>
      <DimmingTapTarget
        ref={moreRef}
        accessibilityRole="button"
        accessibilityLabel={t('deck.more')}
        isFeedback
        onPress={onMore}
      >
        <MoreDots color={colorBlack} spread="space-between" />
      </DimmingTapTarget>
    </View>
  );
}

const ROUND_SIZE = 60;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  back: {
    width: 40,
    height: 40,
    opacity: 1,
  },
  faint: {
    opacity: 0.1,
  },
  round: {
    width: ROUND_SIZE,
    height: ROUND_SIZE,
    borderRadius: ROUND_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: {
    backgroundColor: colorPrimary,
  },
  crossIcon: {
    width: 26,
    height: 26,
  },
  tiktok: {
    backgroundColor: colorBlack,
  },
  tiktokIcon: {
    width: 32,
    height: 32,
  },
});
