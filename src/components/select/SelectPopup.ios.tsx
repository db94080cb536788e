import { Picker } from '@react-native-picker/picker';
import { Button, Modal, StyleSheet, View } from 'react-native';
import { useFocusInPopup } from '@/components/a11y/popupFocus';
import { useReduceMotion } from '@/components/motion/reduceMotion';
import { TapTarget } from '@/components/TapTarget';
import { WrapperAccessoryButtons } from '@/components/keyboard/WrapperAccessoryButtons';
import { colorPaleGray, colorWhite } from '@/components/palette';
import type { SelectPopupComponent } from './SelectPopup.types';
import { t } from '@/i18n';

/** The wheel sheet that slides in from the bottom (appears at once under reduced motion). */
export const SelectPopup: SelectPopupComponent = ({
  isOpen,
  label,
  entries,
  currentValue,
  onChoose,
  onDone,
  onClose,
}) => {
  // The sheet opens with the focus on "Done", its first visible control: the space above it is a way out only.
  const doneRef = useFocusInPopup(isOpen);
  const reduceMotion = useReduceMotion();
  return (
    <Modal visible={isOpen} transparent animationType={reduceMotion ? 'none' : 'slide'} onRequestClose={onClose}>
      <View style={styles.sheet}>
        <TapTarget
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          onPress={onClose}
          style={styles.space}
        />
        <WrapperAccessoryButtons style={styles.bar}>
          <View />
          <Button ref={doneRef} title={t('common.done')} onPress={onDone} />
        </WrapperAccessoryButtons>
        <Picker
          accessibilityLabel={`Choose ${label}`}
          selectedValue={currentValue}
          onValueChange={(value) => onChoose(String(value))}
          style={styles.wheel}
        >
          {entries.map((entry, index) => (
            <Picker.Item key={`${index}:${entry.value}`} label={entry.title} value={entry.value} />
          ))}
        </Picker>
      </View>
    </Modal>
  );
};

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
  },
  space: {
    flex: 1,
  },
  bar: {
    backgroundColor: colorPaleGray,
  },
  wheel: {
    backgroundColor: colorWhite,
  },
});
