import { Modal, StyleSheet, Text, View } from 'react-native';

import { Dimens, FONT_FAMILYS, OutlinedButton, PrimaryButton, t, textStyles, useTheme } from '@/ui';

export interface DeleteCardDialogProps {
  visible: boolean;
  /** The card's name as the screen shows it; the question names it. */
  cardName: string;
  onCancel: () => void;
  onDelete: () => void;
}

/** Asks before a card and its photos are deleted: a delete cannot be undone. */
export function DeleteCardDialog({ visible, cardName, onCancel, onDelete }: DeleteCardDialogProps) {
  const theme = useTheme();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.veil}>
        <View
          testID="store-card-delete-dialog"
          accessibilityViewIsModal
          style={[styles.card, { backgroundColor: theme.cardColor }]}
        >
          <Text accessibilityRole="header" style={[styles.title, { color: theme.charcoal }]}>
            {t('store_card_delete_confirm_title')}
          </Text>
          <Text style={[textStyles.smallCardSubTitleCenter, styles.message]}>
            {cardName.trim()
              ? t('store_card_delete_confirm_named', { name: cardName.trim() })
              : t('store_card_delete_confirm_message')}
          </Text>
          <View style={styles.buttons}>
            <OutlinedButton
              testID="store-card-delete-cancel"
              text={t('store_card_delete_cancel')}
              onPress={onCancel}
              style={styles.button}
              theme={styles.narrowOutline}
            />
            <View style={styles.gap} />
            <PrimaryButton
              testID="store-card-delete-confirm"
              text={t('store_card_delete')}
              onPress={onDelete}
              style={styles.button}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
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
