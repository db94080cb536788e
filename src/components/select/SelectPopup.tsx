import { useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type HostInstance, type TextInputInstance } from 'react-native';
import { useFocusInPopup } from '@/components/a11y/popupFocus';
import { DimmedPopup } from '@/components/DimmedPopup';
import { TextField } from '@/components/forms/TextField';
import { colorGrayText, colorPrimary } from '@/components/palette';
import { DimmingTapTarget } from '@/components/TapTarget';
import { Text } from '@/components/Text';
import { matchesSearch, SEARCH_FROM_ENTRIES } from './optionSearch';
import type { SelectPopupComponent } from './SelectPopup.types';
import { useTypeAhead } from './typeAhead';
import { t } from '@/i18n';

// The country list has about 250 rows: drawing them lazily keeps the list quick to open.
const FIRST_ROWS = 18;
const ROWS_PER_BATCH = 50;

/**
 * The option list in a dimmed pop-up, closed by the hardware back button, Escape or a tap beside it. A long list
 * opens with a search field above it, which a letter typed on the list goes to.
 */
export const SelectPopup: SelectPopupComponent = ({ isOpen, label, entries, currentValue, onChoose, onClose }) => {
  const [typed, setTyped] = useState('');
  const searchRef = useRef<TextInputInstance>(null);
  const isSearchable = entries.length > SEARCH_FROM_ENTRIES;
  useTypeAhead(searchRef, isOpen && isSearchable);
  // The popup opens with the focus on its first control: the search field of a long list, else the first row.
  useFocusInPopup(isOpen && isSearchable, searchRef);
  const firstRowRef = useFocusInPopup<HostInstance>(isOpen && !isSearchable);
  // Each opening starts on the whole list.
  const close = () => {
    setTyped('');
    onClose();
  };
  const choose = (value: string) => {
    setTyped('');
    onChoose(value);
  };
  const shown = useMemo(
    () => (typed === '' ? entries : entries.filter((entry) => matchesSearch(entry.title, typed))),
    [entries, typed],
  );

  return (
    <DimmedPopup isOpen={isOpen} onClose={close} label={label} closeLabel={t('common.close')} boxStyle={styles.box}>
      {isSearchable ? (
        <View style={styles.search}>
          <TextField
            ref={searchRef}
            accessibilityLabel={t('common.search')}
            placeholder={t('common.search')}
            autoCapitalize="none"
            autoCorrect={false}
            value={typed}
            onChange={setTyped}
            onSubmitEditing={() => shown.length === 1 && choose(shown[0].value)}
          />
        </View>
      ) : null}
      <FlatList
        data={shown}
        keyExtractor={(entry, index) => `${index}:${entry.value}`}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={<Text style={styles.none}>{t('common.noMatch')}</Text>}
        renderItem={({ item, index }) => (
          <DimmingTapTarget
            ref={index === 0 ? firstRowRef : undefined}
            accessibilityRole="button"
            onPress={() => choose(item.value)}
            style={styles.option}
          >
            <Text style={item.value === currentValue ? styles.currentTitle : undefined}>{item.title}</Text>
          </DimmingTapTarget>
        )}
      />
    </DimmedPopup>
  );
};

const styles = StyleSheet.create({
  box: {
    paddingVertical: 10,
  },
  search: {
    paddingHorizontal: 15,
    paddingBottom: 5,
  },
  option: {
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  currentTitle: {
    color: colorPrimary,
    fontWeight: 'bold',
  },
  none: {
    paddingVertical: 12,
    paddingHorizontal: 20,
    color: colorGrayText,
  },
});
