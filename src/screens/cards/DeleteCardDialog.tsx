/*
 * Draws the question in a transparent modal and passes the answer on. It deletes nothing and does
 * not hide itself: the parent acts on `onCancel` or `onDelete` and then changes `visible`.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { DialogButtonRow, dialogStyles, FONT_FAMILYS, t, textStyles, useTheme } from '@/ui';

export interface DeleteCardDialogProps {
  visible: boolean;
  /** The card's name as the screen shows it; the question names it. */
  cardName: string;
  /**
   * Also called for the system's own close request, such as Android's back button, so leaving
   * without choosing never deletes.
   */
  onCancel: () => void;
  onDelete: () => void;
}

/** Asks before a card and its photos are deleted: a delete cannot be undone. */
export function DeleteCardDialog({ visible, cardName, onCancel, onDelete }: DeleteCardDialogProps) {
  const theme = useTheme();
  // The name is trimmed before it is tested as well as before it is shown. A name of spaces alone
  // counts as empty and gets the general question, while " Gym " is asked about as "Gym".
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={dialogStyles.veil}>
        <View
          testID="store-card-delete-dialog"
          accessibilityViewIsModal
          style={[dialogStyles.card, { backgroundColor: theme.cardColor }]}
        >
          <Text accessibilityRole="header" style={[styles.title, { color: theme.charcoal }]}>
            {t('store_card_delete_confirm_title')}
          </Text>
          <Text style={[textStyles.smallCardSubTitleCenter, styles.message]}>
            {cardName.trim()
              ? t('store_card_delete_confirm_named', { name: cardName.trim() })
              : t('store_card_delete_confirm_message')}
          </Text>
          <DialogButtonRow
            cancel={{
              testID: 'store-card-delete-cancel',
              text: t('store_card_delete_cancel'),
              onPress: onCancel,
            }}
            confirm={{
              testID: 'store-card-delete-confirm',
              text: t('store_card_delete'),
              onPress: onDelete,
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Colours that depend on the theme are added where the title is drawn, since this sheet is created
 * once, outside the component.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: 22,
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  message: {
    marginTop: 12,
    marginBottom: 20,
  },
});
