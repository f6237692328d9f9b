import { StyleSheet } from 'react-native';

import { Dimens } from '@/ui/Dimens';

/** The frame of the app's small dialogs: a dimmed veil and a rounded card (DialogButtonRow at its foot). */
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
});
