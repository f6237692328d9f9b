import { StyleSheet } from 'react-native';

import { Dimens } from '@/ui/Dimens';

/** The frame of the app's small dialogs: a dimmed veil, a rounded card, a row of two buttons. */
export const dialogStyles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Dimens.doubleScreenMargin,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    padding: 20,
    borderRadius: 10,
  },
  buttons: {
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
