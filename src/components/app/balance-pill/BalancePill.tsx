import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GemIcon } from '@/components/app/gem-icon/GemIcon';
import { Text } from '@/components/Text';
import { useAppSelector } from '@/store';
import { selectedBalance } from '@/store/user/balance';
import { colorBlack, colorWhite } from '@/components/palette';

export interface BalancePillProps {
  /** Outlined on a light bar, or filled dark with light figures. */
  look: 'outline' | 'filled';
  testID?: string;
  /** Names the balance's text, for a control that says the balance after its own name. */
  balanceId?: string;
  /** Drawn over the pill, as a badge at its corner. */
  children?: ReactNode;
}

// The pill sits in the header's row between the icons, which do not grow: its figures grow only this much.
export const BALANCE_MAX_SCALE = 1.3;

/** The person's gem balance beside the gem, in a rounded pill. */
export function BalancePill({ look, testID, balanceId, children }: BalancePillProps) {
  const balance = useAppSelector(selectedBalance);
  const isFilled = look === 'filled';
  return (
    <View testID={testID} style={[styles.pill, isFilled ? styles.filled : styles.outline]}>
      <GemIcon size={20} />
      <Text
        nativeID={balanceId}
        maxFontSizeMultiplier={BALANCE_MAX_SCALE}
        style={[styles.amount, isFilled && styles.filledAmount]}
      >
        {balance}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
  },
  outline: {
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderWidth: 1.5,
    borderColor: colorBlack,
  },
  filled: {
    paddingVertical: 7,
    paddingHorizontal: 16,
    backgroundColor: colorBlack,
  },
  amount: {
    marginStart: 6,
    fontSize: 16,
    lineHeight: 20,
    fontWeight: 'bold',
  },
  filledAmount: {
    color: colorWhite,
  },
});
