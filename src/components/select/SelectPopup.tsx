import { FlatList, StyleSheet } from 'react-native';
import { DimmedPopup } from '@/components/DimmedPopup';
import { colorPrimary } from '@/components/palette';
import { DimmingTapTarget } from '@/components/TapTarget';
import { Text } from '@/components/Text';
import type { SelectPopupComponent } from './SelectPopup.types';
import { t } from '@/i18n';

// The country list has about 250 rows: drawing them lazily keeps the list quick to open.
const FIRST_ROWS = 18;
const ROWS_PER_BATCH = 50;

/** The option list in a dimmed pop-up, closed by the hardware back button or a tap beside it. */
export const SelectPopup: SelectPopupComponent = ({ isOpen, entries, currentValue, onChoose, onClose }) => (
  <DimmedPopup isOpen={isOpen} onClose={onClose} closeLabel={t('common.close')} boxStyle={styles.box}>
    <FlatList
      data={entries}
      keyExtractor={(entry, index) => `${index}:${entry.value}`}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      renderItem={({ item }) => (
        <DimmingTapTarget accessibilityRole="button" onPress={() => onChoose(item.value)} style={styles.option}>
          <Text style={item.value === currentValue ? styles.currentTitle : undefined}>{item.title}</Text>
        </DimmingTapTarget>
      )}
    />
  </DimmedPopup>
);

const styles = StyleSheet.create({
  box: {
    paddingVertical: 10,
  },
  option: {
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  currentTitle: {
    color: colorPrimary,
    fontWeight: 'bold',
  },
});
