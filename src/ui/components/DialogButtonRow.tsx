import { StyleSheet, View } from 'react-native';

import { OutlinedButton } from './OutlinedButton';
import { PrimaryButton } from './PrimaryButton';
import type { ButtonProps } from './SpinnerButton';

export type DialogButton = Omit<ButtonProps, 'style'>;

export interface DialogButtonRowProps {
  /** The way out, outlined on the left. */
  cancel: DialogButton;
  /** The way forward, filled on the right. */
  confirm: DialogButton;
}

/** The two buttons at the foot of a small dialog, each taking half the row. */
export function DialogButtonRow({ cancel, confirm }: DialogButtonRowProps) {
  return (
    <View style={styles.row}>
      <OutlinedButton {...cancel} style={styles.button} theme={styles.narrowOutline} />
      <View style={styles.gap} />
      <PrimaryButton {...confirm} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
  },
  button: {
    flex: 1,
  },
  narrowOutline: {
    paddingHorizontal: 0,
  },
  gap: {
    width: 10,
  },
});
