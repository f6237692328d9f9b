/*
 * Lays out a themed card with a centred heading and subtitle, followed by whatever fields the
 * caller passes as children. It holds no state and knows nothing about the fields, so reading and
 * checking them stays with the form.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Dimens, RaisedCard, textStyles, useTheme } from '@/ui';

import { cardTextColors } from './cardTextColors';

export interface FormCardProps {
  /**
   * Goes on the card itself; the fields inside need test IDs of their own.
   */
  testID: string;
  title: string;
  /** The line under the title. */
  subtitle: string;
  /**
   * Drawn inside the padded body, directly after the subtitle, whose bottom margin separates the
   * two.
   */
  children: ReactNode;
}

/** The card of the login and registration forms: a centred title and line, then the fields. */
export function FormCard({ testID, title, subtitle, children }: FormCardProps) {
  const colors = cardTextColors(useTheme());
  return (
    <RaisedCard style={styles.card} testID={testID}>
      <View style={styles.cardBody}>
        <Text
          accessibilityRole="header"
          style={[textStyles.bold20, styles.title, { color: colors.title }]}
        >
          {title}
        </Text>
        <Text style={[textStyles.smallCardSubTitle, styles.subtitle, { color: colors.secondary }]}>
          {subtitle}
        </Text>
        {children}
      </View>
    </RaisedCard>
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: Dimens.cardMargin,
  },
  cardBody: {
    padding: Dimens.cardMargin,
  },
  title: {
    textAlign: 'center',
    marginTop: Dimens.halfCardMargin,
  },
  subtitle: {
    textAlign: 'center',
    marginTop: 6,
    marginBottom: Dimens.cardMargin,
  },
});
