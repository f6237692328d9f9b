import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig, textOf, type LoyaltyCard, type LoyaltyCardType } from '@/data';
import { Colors, CrossFadeImage, images, textStyles, ThinDivider, useTheme } from '@/ui';

/** A saved card or a card type: the fields a row reads. */
export type StoreCardRecord = LoyaltyCard | LoyaltyCardType;

const LOGO_SIZE = 46;
const INSET = 10;

/** The server's media path when the record has one, else its own logo address. */
export function logoAddressOf(record: StoreCardRecord): string | undefined {
  const path = textOf(record.card_logo).replace(/^\/+/, '');
  if (path) return `${AppConfig.getUrl().replace(/\/+$/, '')}/media/${path}`;
  return textOf(record.logo) || undefined;
}

/** The user's own name for a card, else the type's name. */
export function cardTitleOf(record: StoreCardRecord): string {
  const own = 'requested_brand' in record ? textOf(record.requested_brand) : '';
  return own || textOf(record.card_name);
}

export interface StoreCardCellProps<T extends StoreCardRecord> {
  record: T;
  onPress: (record: T) => void;
  /** The first row of the type list stands a little lower. */
  first?: boolean;
  testID?: string;
}

function StoreCardCellView<T extends StoreCardRecord>({
  record,
  onPress,
  first = false,
  testID,
}: StoreCardCellProps<T>) {
  const theme = useTheme();
  const title = cardTitleOf(record);
  return (
    <View style={first ? styles.first : undefined}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title || undefined}
        onPress={() => onPress(record)}
        android_ripple={{ color: Colors.colorPrimary }}
        style={({ pressed }) => [
          styles.row,
          { backgroundColor: theme.contentCellBackground },
          pressed && styles.pressed,
        ]}
      >
        {record.isOther === true ? (
          <Image source={images.icons.ic_other_card} style={styles.logo} resizeMode="contain" />
        ) : (
          <CrossFadeImage
            source={logoAddressOf(record)}
            width={LOGO_SIZE}
            height={LOGO_SIZE}
            resizeMode="contain"
            testID={testID ? `${testID}-logo` : undefined}
          />
        )}
        <Text style={[textStyles.smallCardTitle, styles.title, { color: theme.charcoal }]}>
          {title}
        </Text>
      </Pressable>
      <ThinDivider />
    </View>
  );
}

// Rows redraw only when their record, handler or position changes.
export const StoreCardCell = memo(StoreCardCellView) as typeof StoreCardCellView;

const styles = StyleSheet.create({
  first: {
    marginTop: 5,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: INSET,
  },
  pressed: {
    opacity: 0.8,
  },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
  },
  title: {
    flex: 1,
    marginLeft: INSET,
  },
});
