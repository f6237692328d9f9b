import {
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Dimens } from '@/ui/Dimens';
import { textStyles } from '@/ui/theme';

export interface EmptyViewProps {
  source: ImageSourcePropType;
  text: string;
  testID?: string;
}

// Room left for the header and tab bar around the empty view.
const SURROUNDING_HEIGHT = 190;

export function EmptyView({ source, text, testID = 'empty-view' }: EmptyViewProps) {
  const { height } = useWindowDimensions();
  return (
    <View
      testID={testID}
      style={[styles.box, { height: Math.max(0, height - SURROUNDING_HEIGHT) }]}
    >
      <Image source={source} style={styles.image} resizeMode="contain" />
      <Text style={textStyles.emptyPlaceHolderText}>{text}</Text>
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
});
