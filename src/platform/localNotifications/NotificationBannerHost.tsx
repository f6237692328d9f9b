/*
 * Draws the in-app notification banners that bannerController holds, stacked at the top of the
 * screen. The host subscribes to the controller's list and renders a card for each banner. The
 * cards keep no state of their own: they send hover, focus, press and dismiss back to the
 * controller by id, and the new list it publishes is what takes a card off the screen.
 */
import { useContext, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { bannerController, type Banner } from './bannerController';

/** The browser build's notifications: banners at the top, pressed or dismissed. */
export interface NotificationBannerHostProps {
  /** Spoken name of the dismiss control; the app passes its catalogue text. */
  dismissLabel: string;
  /** The app's text faces; the platform layer knows no fonts of its own. */
  fontFamilies?: { title?: string; body?: string };
}

type Faces = NonNullable<NotificationBannerHostProps['fontFamilies']>;

export function NotificationBannerHost({
  dismissLabel,
  fontFamilies = {},
}: NotificationBannerHostProps) {
  // React compares snapshots by identity, so this relies on the controller replacing its array on
  // each change and answering the same one in between; a fresh copy per call would render without
  // end.
  const banners = useSyncExternalStore(bannerController.subscribe, bannerController.current);
  // Read from the context itself because useSafeAreaInsets throws without a provider above it.
  // Here a missing provider counts as an inset of 0: the host then sits at 8, and with an inset of
  // 44 at 52.
  const insets = useContext(SafeAreaInsetsContext);
  // Has to stay below the hooks, which React needs in the same order on each render, also when the
  // list is empty.
  if (banners.length === 0) return null;
  return (
    <View style={[styles.host, { top: 8 + (insets?.top ?? 0) }]} pointerEvents="box-none">
      {banners.map((banner) => (
        <BannerCard
          key={banner.notification.id}
          banner={banner}
          dismissLabel={dismissLabel}
          faces={fontFamilies}
        />
      ))}
    </View>
  );
}

interface BannerCardProps {
  banner: Banner;
  dismissLabel: string;
  faces: Faces;
}

function BannerCard({ banner, dismissLabel, faces }: BannerCardProps) {
  const { id, title, body } = banner.notification;
  // Pointing at it or focusing it holds it up, as a finger on a phone's banner does.
  const hold = () => bannerController.hold(id);
  // Leaving gives the banner its full 6000 ms again, not the rest of the earlier time. The
  // controller ignores an id that is no longer listed, so a blur arriving after a press or
  // dismissal starts no timer.
  const release = () => bannerController.release(id);
  // Shared by both pressables: moving from the text to the dismiss control releases the banner and
  // then holds it again, so it stays up.
  const holding = { onHoverIn: hold, onHoverOut: release, onFocus: hold, onBlur: release };
  return (
    <View style={[styles.card, { borderLeftColor: banner.color }]} testID="notification-banner">
      <Pressable
        {...holding}
        style={styles.content}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID="notification-banner-open"
        onPress={() => bannerController.press(id)}
      >
        <Text
          style={[styles.title, faces.title ? { fontFamily: faces.title } : null]}
          numberOfLines={1}
        >
          {title}
        </Text>
        <Text
          style={[styles.body, faces.body ? { fontFamily: faces.body } : null]}
          numberOfLines={3}
        >
          {body}
        </Text>
      </Pressable>
      <Pressable
        {...holding}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={dismissLabel}
        testID="notification-banner-dismiss"
        hitSlop={8}
        onPress={() => bannerController.dismiss(id)}
      >
        <Text style={styles.closeMark}>×</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 8,
    right: 8,
    zIndex: 1100,
    gap: 8,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    borderLeftWidth: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  content: {
    flex: 1,
    paddingVertical: 10,
    paddingLeft: 12,
  },
  title: {
    fontSize: 15,
    fontWeight: '600',
    color: '#212121',
  },
  body: {
    marginTop: 2,
    fontSize: 14,
    color: '#515153',
  },
  close: {
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  closeMark: {
    fontSize: 20,
    lineHeight: 22,
    color: '#515153',
  },
});
