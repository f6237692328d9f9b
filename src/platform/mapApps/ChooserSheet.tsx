import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ChooserSheetProps {
  sheetRef: Ref<ActionSheetProviderRef>;
}

/**
 * The sheet's library, laid over the whole app and letting touches through
 * while no sheet shows. The sheet is iOS's own (the library asks
 * ActionSheetIOS); Android and the browser have none, so the library draws one.
 */
export function ChooserSheet({ sheetRef }: ChooserSheetProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <ActionSheetProvider ref={sheetRef}>
        <View style={styles.fill} pointerEvents="box-none" />
      </ActionSheetProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
