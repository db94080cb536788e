import { StyleSheet } from 'react-native';
import { useFocusInPopup } from '@/components/a11y/popupFocus';
import { DimmedPopup } from '@/components/DimmedPopup';
import { colorGrayText, colorLightGray } from '@/components/palette';
import { DimmingTapTarget } from '@/components/TapTarget';
import { Text } from '@/components/Text';
import { useTranslation } from '@/i18n';

/** The index `onSelect` receives for each choice. */
export const CHOICE_REPORT = 0;
export const CHOICE_BLOCK = 1;

export interface ReportBlockSheetProps {
  /** The sheet is shown while this is set. */
  isOpen: boolean;
  /** Called with `CHOICE_REPORT` or `CHOICE_BLOCK`; the owner closes the sheet. */
  onSelect: (choice: number) => void;
  /** Called when the sheet is dismissed without a choice: back button, a tap beside the box, "Cancel". */
  onClose: () => void;
}

/** The menu that reports or blocks the person on a card, over a dimmed screen. */
export function ReportBlockSheet({ isOpen, onSelect, onClose }: ReportBlockSheetProps) {
  const { t } = useTranslation();
  // The menu opens with the focus on its first choice.
  const firstChoiceRef = useFocusInPopup(isOpen);
  return (
    // Without a way out but a choice, a menu opened by mistake would force a report or a block.
    <DimmedPopup
      isOpen={isOpen}
      onClose={onClose}
      label={t('deck.menu')}
      closeLabel={t('deck.closeMenu')}
      boxStyle={styles.box}
    >
      <DimmingTapTarget
        ref={firstChoiceRef}
        accessibilityRole="button"
        onPress={() => onSelect(CHOICE_REPORT)}
        style={styles.row}
      >
        <Text>{t('deck.report')}</Text>
      </DimmingTapTarget>
      <DimmingTapTarget accessibilityRole="button" onPress={() => onSelect(CHOICE_BLOCK)} style={styles.row}>
        <Text>{t('deck.block')}</Text>
      </DimmingTapTarget>
      <DimmingTapTarget accessibilityRole="button" onPress={onClose} style={[styles.row, styles.lastRow]}>
        <Text style={styles.cancel}>{t('common.cancel')}</Text>
      </DimmingTapTarget>
    </DimmedPopup>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingVertical: 5,
  },
  row: {
    paddingVertical: 15,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorLightGray,
  },
  lastRow: {
    borderBottomWidth: 0,
  },
  cancel: {
    color: colorGrayText,
  },
});
