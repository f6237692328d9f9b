import {
  Pressable,
  StyleSheet,
  Text,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { textStyles } from '@/ui';

export interface TextLinkProps {
  text: string;
  onPress: () => void;
  testID: string;
  /** The text colour, when not the link colour of the text style. */
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
}

/** A short text that leads somewhere ("Reset password", "Terms & conditions"). */
export function TextLink({ text, onPress, testID, color, style }: TextLinkProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      <Text style={[textStyles.primaryTouch, styles.text, color !== undefined && { color }]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: {
    fontSize: 14,
    textAlign: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
});
