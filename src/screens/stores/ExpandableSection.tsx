import { useState, type ReactNode } from 'react';
import {
  LayoutAnimation,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/ui';

export interface ExpandableSectionProps {
  header: ReactNode;
  body: ReactNode;
  showIcon?: boolean;
  enableExpand?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const ICON_SIZE = 30;

/** A chevron drawn from two borders of a turned square: down, or up while open. */
function Arrow({ up }: { up: boolean }) {
  return (
    <View style={styles.iconBox} testID={up ? 'expandable-arrow-up' : 'expandable-arrow-down'}>
      <View style={[styles.chevron, up ? styles.chevronUp : styles.chevronDown]} />
    </View>
  );
}

/**
 * A card whose header always shows and whose body opens and closes with a tap
 * anywhere on it. (The new architecture animates layout on Android without
 * being switched on first.)
 */
export function ExpandableSection({
  header,
  body,
  showIcon = true,
  enableExpand = true,
  accessibilityLabel,
  style,
  testID,
}: ExpandableSectionProps) {
  const [expanded, setExpanded] = useState(false);

  const toggleExpand = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((open) => !open);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={enableExpand ? { expanded } : undefined}
      // The browser build reads only the aria form.
      aria-expanded={enableExpand ? expanded : undefined}
      onPress={toggleExpand}
      style={style}
    >
      <View style={styles.row}>
        <View style={styles.header}>{header}</View>
        {showIcon && <Arrow up={expanded} />}
      </View>
      {expanded && enableExpand ? body : null}
    </Pressable>
  );
}

const CHEVRON = 10;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  header: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconBox: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: {
    width: CHEVRON,
    height: CHEVRON,
    borderColor: Colors.lightGrey,
    borderRightWidth: 2.5,
    borderBottomWidth: 2.5,
  },
  chevronDown: {
    marginTop: -CHEVRON / 3,
    transform: [{ rotate: '45deg' }],
  },
  chevronUp: {
    marginTop: CHEVRON / 3,
    transform: [{ rotate: '-135deg' }],
  },
});
