import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { DatePicker } from '@/platform/datePicker';
import { platformName } from '@/platform/device';
import { Colors, Dimens, OutlinedButton, t, useTheme } from '@/ui';

export interface BirthDatePickerProps {
  /** Prefix of the testIDs: `<prefix>-date-picker`, `-date-sheet-outside`, `-date-done`. */
  testIDPrefix: string;
  visible: boolean;
  value: Date;
  bounds: { earliest: Date; latest: Date };
  /** Android's dialog closed, with the chosen date or null when cancelled. */
  onDialogClosed: (chosen: Date | null) => void;
  /** iOS's wheel turned. */
  onWheelTurned: (date: Date) => void;
  /** iOS's sheet confirmed with "Done". */
  onSheetDone: () => void;
  /** iOS's sheet dismissed without "Done". */
  onDismiss: () => void;
}

/** The date of birth: Android's own dialog, or on iOS a wheel in a sheet with "Done". */
export function BirthDatePicker({
  testIDPrefix,
  visible,
  value,
  bounds,
  onDialogClosed,
  onWheelTurned,
  onSheetDone,
  onDismiss,
}: BirthDatePickerProps) {
  const theme = useTheme();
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
      />
    ) : null;
  }
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onDismiss}>
      <View style={styles.sheetHolder}>
        <Pressable
          testID={`${testIDPrefix}-date-sheet-outside`}
          accessibilityRole="button"
          accessibilityLabel={t('a11y_close')}
          style={styles.outside}
          onPress={onDismiss}
        />
        <View style={[styles.sheet, { backgroundColor: theme.cardColor }]}>
          <DatePicker
            testID={`${testIDPrefix}-date-picker`}
            display="spinner"
            value={value}
            minimumDate={bounds.earliest}
            maximumDate={bounds.latest}
            onChange={onWheelTurned}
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
