/*
 * Draws the tab icon and, over its corner, a badge with the unseen count. Mounting asks the server
 * for the counts; the result reaches the icon through the inbox slice, so other updates to that
 * slice change the badge as well.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getUnreadUnseenCount, useAppDispatch, useAppSelector } from '@/store';
import { Colors, darkIconTint, FONT_FAMILYS, images, navBarIconStyles, useTheme } from '@/ui';

export interface InboxTabIconProps {
  focused: boolean;
}

/** The badge text for a count of unseen messages; none at 0. */
export function unseenBadgeText(unseen: number): string | null {
  // Written as a negated comparison so that NaN and undefined also give no badge; a check for
  // unseen <= 0 would let both through.
  if (!(unseen > 0)) return null;
  // Keeps the text to two characters at most: 9 gives "9", while 10 and 250 both give "9+".
  return unseen >= 10 ? '9+' : String(unseen);
}

/** The inbox tab's icon, with the count of messages the user has not seen yet. */
export function InboxTabIcon({ focused }: InboxTabIconProps) {
  const dispatch = useAppDispatch();
  // Selects the bare number, so other changes in the inbox slice do not redraw the icon.
  const unseen = useAppSelector((state) => state.inboxReducer.notificationIndicators.unseen);

  useEffect(() => {
    void dispatch(getUnreadUnseenCount());
  }, [dispatch]);

  const theme = useTheme();
  const badge = unseenBadgeText(unseen);
  return (
    <View>
      <Image
        source={focused ? images.menuIcons.inboxSelected : images.menuIcons.inbox}
        style={[navBarIconStyles.icon, !focused && darkIconTint(theme)]}
        resizeMode="contain"
      />
      {badge !== null && (
        <View
          testID="inbox-badge"
          // The tab says the count in its own name.
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.badge, { borderColor: theme.surface }, focused && styles.badgeFocused]}
        >
          <Text style={[styles.count, badge.length > 1 && styles.countSmall]}>{badge}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Half of it is the corner radius, 8.5 for 17, which makes the square a circle.
 */
const BADGE_SIZE = 17;

/**
 * badgeFocused comes after badge in the style array and overrides its top, moving the badge from
 * -10 to -4 on the selected tab.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 1,
    backgroundColor: Colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeFocused: {
    top: -4,
  },
  count: {
    color: Colors.white,
    fontFamily: FONT_FAMILYS.bold,
    fontSize: 10,
    lineHeight: 12,
  },
  countSmall: {
    fontSize: 8,
    lineHeight: 10,
  },
});
