import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { DatePicker } from '@/platform/datePicker';
import { platformName } from '@/platform/device';
import { Colors, Dimens, FONT_FAMILYS, OutlinedButton, t, useTheme } from '@/ui';

const FONTS = { text: FONT_FAMILYS.regular, button: FONT_FAMILYS.semibold };

export interface BirthDatePickerProps {
  /** Prefix of the testIDs: `<prefix>-date-picker`, `-date-sheet-outside`, `-date-done`. */
  testIDPrefix: string;
  visible: boolean;
  value: Date;
  bounds: { earliest: Date; latest: Date };
  /** A date was chosen (or the dialog cancelled, which keeps `value`): the field shows it. */
  onPick: (date: Date) => void;
  /** The picker is to be hidden. */
  onClose: () => void;
}

/** The date of birth: Android's own dialog, or on iOS a wheel in a sheet with "Done". */
export function BirthDatePicker({
  testIDPrefix,
  visible,
  value,
  bounds,
  onPick,
  onClose,
}: BirthDatePickerProps) {
  const theme = useTheme();
  // Cancelling the dialog keeps the held date, and the field shows it all the same.
  const onDialogClosed = (chosen: Date | null) => {
    onPick(chosen ?? value);
    onClose();
  };
  const onSheetDone = () => {
    onPick(value);
    onClose();
  };
  if (platformName() === 'android') {
    return visible ? (
      <DatePicker
        testID={`${testIDPrefix}-date-picker`}
        display="dialog"
        value={value}
        minimumDate={bounds.earliest}
        maximumDate={bounds.latest}
        onClose={onDialogClosed}
        labels={{ confirm: t('date_picker_confirm'), cancel: t('date_picker_cancel') }}
        fonts={FONTS}
        fieldLabel={t('register_dob_placeholder')}
      />
    ) : null;
  }
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetHolder}>
        <Pressable
          testID={`${testIDPrefix}-date-sheet-outside`}
          accessibilityRole="button"
          accessibilityLabel={t('a11y_close')}
          style={styles.outside}
          onPress={onClose}
        />
        <View style={[styles.sheet, { backgroundColor: theme.cardColor }]}>
          <DatePicker
            testID={`${testIDPrefix}-date-picker`}
            display="spinner"
            fieldLabel={t('register_dob_placeholder')}
            value={value}
            minimumDate={bounds.earliest}
            maximumDate={bounds.latest}
            onChange={onPick}
            fonts={FONTS}
          />
          <OutlinedButton
            testID={`${testIDPrefix}-date-done`}
            text={t('date_picker_done')}
            onPress={onSheetDone}
            style={styles.done}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheetHolder: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  outside: {
    flex: 1,
  },
  sheet: {
    paddingHorizontal: Dimens.screenMargin,
    paddingTop: Dimens.halfScreenMargin,
    paddingBottom: Dimens.doubleScreenMargin,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.manatee,
  },
  done: {
    marginTop: Dimens.cardMargin,
  },
});
