import { useId, useState, type Ref } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { BalancePill } from '@/components/app/balance-pill/BalancePill';
import { rowValueProps } from '@/components/select/rowValueProps';
import { TapTarget } from '@/components/TapTarget';
import { useAppSelector } from '@/store';
import { selectedBalance } from '@/store/user/balance';
import { HeaderBadge } from './HeaderBadge';
import { useTranslation } from '@/i18n';

export interface GemPillButtonProps {
  /** Whether the daily check-in can be claimed: the pill carries its badge. */
  isCheckInOpen: boolean;
  onPress: () => void;
  /** The control's element, for moving the focus to it. */
  buttonRef?: Ref<HostInstance>;
}

/**
 * The header's gem pill, which opens the gem store. Its name is "Gem store" alone; the balance and the badge
 * are what it says after the name. The pill is drawn beneath the control rather than inside it, because a
 * control whose visible words (the balance) are not part of its name confuses those who speak to it by what
 * they see; the control covers the pill, so every tap on it is the control's, and the pill dims with it.
 */
export function GemPillButton({ isCheckInOpen, onPress, buttonRef }: GemPillButtonProps) {
  const balance = useAppSelector(selectedBalance);
  const balanceId = useId();
  const badgeId = useId();
  const { t } = useTranslation();
  const checkInBadge = t('header.checkInBadge');
  const [isPressed, setPressed] = useState(false);
  const spoken = isCheckInOpen ? `${balance}, ${checkInBadge}` : String(balance);
  const describedBy = isCheckInOpen ? `${balanceId} ${badgeId}` : balanceId;

  return (
    <View style={isPressed ? styles.dimmed : styles.plain}>
      <View aria-hidden>
        <BalancePill look="outline" balanceId={balanceId}>
          {isCheckInOpen ? <HeaderBadge id={badgeId} label={checkInBadge} /> : null}
        </BalancePill>
      </View>
      <TapTarget
        ref={buttonRef}
        accessibilityRole="button"
        accessibilityLabel={t('header.gemStore')}
        {...rowValueProps(describedBy, spoken)}
        isFeedback
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dimmed: {
    opacity: 0.5,
  },
  plain: {
    opacity: 1,
  },
});
