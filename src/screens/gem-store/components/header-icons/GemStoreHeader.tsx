import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { GemIcon } from '@/components/app/gem-icon/GemIcon';
import { ScreenHeader } from '@/components/ScreenHeader';
import { DimmingTapTarget } from '@/components/TapTarget';
import { Text } from '@/components/Text';
import { useAppSelector } from '@/store';
import { selectedBalance } from '@/store/user';

const crossIcon: ImageSourcePropType = require('./cross.png');

export interface GemStoreHeaderProps {
  /** Closes the store. */
  onClose: () => void;
}

/** The gem store's top bar: the close cross, the balance pill, and a blank of the cross's width for balance. */
export function GemStoreHeader({ onClose }: GemStoreHeaderProps) {
  const balance = useAppSelector(selectedBalance);
  return (
    <ScreenHeader>
      <DimmingTapTarget
        accessibilityRole="button"
        accessibilityLabel="Close"
        isFeedback
        onPress={onClose}
        style={styles.side}
      >
        <Image source={crossIcon} style={styles.cross} resizeMode="contain" />
      </DimmingTapTarget>
      <View testID="gem-store-balance" style={styles.pill}>
        <GemIcon size={20} />
        <Text style={styles.balance}>{balance}</Text>
      </View>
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
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 7,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: '#000',
  },
  balance: {
    marginLeft: 6,
    fontSize: 16,
    lineHeight: 20,
    fontWeight: 'bold',
    color: '#fff',
  },
});
