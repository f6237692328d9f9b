import {
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Dimens } from '@/ui/Dimens';
import { Colors, FONT_FAMILYS, textStyles } from '@/ui/theme';

export interface EmptyViewProps {
  source: ImageSourcePropType;
  text: string;
  testID?: string;
  /** A heading above the text, for a view that stands in for a whole screen. */
  title?: string;
  /** One line under the text on what to do to fill the view. */
  hint?: string;
  /** The title's colour; the caller passes its theme's (lists draw this view without a store). */
  titleColor?: string;
}

// Room left for the header and tab bar around the empty view.
const SURROUNDING_HEIGHT = 190;

export function EmptyView({
  source,
  text,
  testID = 'empty-view',
  title,
  hint,
  titleColor = Colors.charcoal,
}: EmptyViewProps) {
  const { height } = useWindowDimensions();
  return (
    <View
      testID={testID}
      style={[styles.box, { height: Math.max(0, height - SURROUNDING_HEIGHT) }]}
    >
      <Image source={source} style={styles.image} resizeMode="contain" />
      {title ? (
        <Text accessibilityRole="header" style={[styles.title, { color: titleColor }]}>
          {title}
        </Text>
      ) : null}
      <Text style={[textStyles.emptyPlaceHolderText, title ? styles.underTitle : null]}>
        {text}
      </Text>
      {hint ? (
        <Text testID={`${testID}-hint`} style={[textStyles.emptyPlaceHolderText, styles.hint]}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: Dimens.doubleScreenMargin,
  },
  image: {
    width: 100,
    height: 100,
  },
  title: {
    marginTop: 20,
    fontSize: 18,
    fontFamily: FONT_FAMILYS.semibold,
    textAlign: 'center',
  },
  underTitle: {
    marginTop: 8,
  },
  hint: {
    marginTop: 8,
  },
});
