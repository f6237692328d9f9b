import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Pager, type PagerHandle } from '@/platform/pager';
import { t } from '@/ui/strings';
import { Colors, textStyles, useTheme } from '@/ui/theme';

import { ThinDivider } from './ThinDivider';

export interface TabbedPage {
  /** Tab label. */
  name: string;
  /** Page content; created at once, with every other page. */
  component: ReactNode;
  /** Stable page key. */
  key: string;
  /** testID of the page's tab. */
  testID?: string;
}

export interface TabbedPagerProps {
  components?: readonly TabbedPage[];
  testID?: string;
}

export const TAB_BAR_HEIGHT = 45;
/** A tapped tab's underline moves this long after the page has begun to turn. */
export const TAB_SELECT_DELAY_MS = 200;

const DEFAULT_PAGES: readonly TabbedPage[] = [
  { name: t('tab_default_name'), component: <View />, key: 'Key' },
];

interface PendingTap {
  index: number;
  timer: ReturnType<typeof setTimeout>;
}

/** A row of tabs over swipeable pages; a tap or a swipe selects a page. */
export function TabbedPager({
  components = DEFAULT_PAGES,
  testID = 'tabbed-pager',
}: TabbedPagerProps) {
  const theme = useTheme();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [initialPage] = useState(selectedIndex);
  const pager = useRef<PagerHandle>(null);
  const pendingTap = useRef<PendingTap | null>(null);

  const cancelTap = () => {
    if (pendingTap.current) clearTimeout(pendingTap.current.timer);
    pendingTap.current = null;
  };
  useEffect(() => cancelTap, []);

  const setPageVisible = useCallback((index: number) => {
    // A newer tap wins: the underline settles on the last tab tapped.
    cancelTap();
    const timer = setTimeout(() => {
      pendingTap.current = null;
      setSelectedIndex(index);
    }, TAB_SELECT_DELAY_MS);
    pendingTap.current = { index, timer };
    pager.current?.setPage(index);
  }, []);

  const onPageSelected = useCallback((position: number) => {
    // Turns reported while a tap is pending are that tap's (or an earlier
    // tap's, reported late); the tap's own timer moves the underline.
    if (pendingTap.current) return;
    setSelectedIndex(position);
  }, []);

  const renderNavBar = () => (
    <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor: theme.white }]}>
      {components.map((page, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={page.key}
            testID={page.testID ?? `${testID}-tab-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={page.name}
            aria-selected={selected}
            onPress={() => setPageVisible(index)}
            android_ripple={{ color: Colors.united_nations_blue }}
            style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
          >
            <View style={styles.labelBox}>
              <Text
                numberOfLines={1}
                style={
                  selected
                    ? [textStyles.selectedTabItemText, { color: theme.charcoal }]
                    : textStyles.tabItemText
                }
              >
                {page.name}
              </Text>
            </View>
            <View
              style={[
                styles.underline,
                { backgroundColor: selected ? Colors.united_nations_blue : theme.white },
              ]}
            />
          </Pressable>
        );
      })}
    </View>
  );

  return (
    <View testID={testID} style={styles.fill}>
      {renderNavBar()}
      <ThinDivider />
      <Pager
        ref={pager}
        testID={`${testID}-pager`}
        initialPage={initialPage}
        onPageSelected={onPageSelected}
      >
        {components.map((page) => (
          <View key={page.key} style={styles.fill}>
            {page.component}
          </View>
        ))}
      </Pager>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  bar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
  },
  tab: {
    flex: 1,
  },
  pressed: {
    backgroundColor: 'rgba(94, 144, 227, 0.12)',
  },
  labelBox: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  underline: {
    height: 2,
  },
});
