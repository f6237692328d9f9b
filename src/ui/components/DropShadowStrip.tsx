import { StyleSheet, View } from 'react-native';

import { Defs, LinearGradient, Rect, Stop, Svg } from '@/platform/svg';
import { Dimens } from '@/ui/Dimens';
import { Colors, useTheme } from '@/ui/theme';

const GRADIENT_ID = 'dropShadowStrip';
// The shade the strip starts with; it fades into the page colour below.
const SHADOW_TOP = '#ede8e8';

/** A thin full-width shade under a white block, darker at its top. */
export function DropShadowStrip() {
  const theme = useTheme();
  const dark = theme.theme === 'dark';
  return (
    <View style={styles.strip} testID="drop-shadow-strip">
      <Svg width="100%" height={Dimens.dropShadowHeight}>
        <Defs>
          <LinearGradient id={GRADIENT_ID} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={dark ? theme.line : SHADOW_TOP} />
            <Stop offset="1" stopColor={dark ? theme.containerBackground : Colors.snow} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${GRADIENT_ID})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    height: Dimens.dropShadowHeight,
  },
});
