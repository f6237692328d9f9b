import { useContext, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { bannerController, type Banner } from './bannerController';

/** The browser build's notifications: banners at the top, pressed or dismissed. */
export interface NotificationBannerHostProps {
  /** Spoken name of the dismiss control; the app passes its catalogue text. */
  dismissLabel: string;
}

export function NotificationBannerHost({ dismissLabel }: NotificationBannerHostProps) {
  const banners = useSyncExternalStore(bannerController.subscribe, bannerController.current);
  const insets = useContext(SafeAreaInsetsContext);
  if (banners.length === 0) return null;
  return (
    <View style={[styles.host, { top: 8 + (insets?.top ?? 0) }]} pointerEvents="box-none">
      {banners.map((banner) => (
        <BannerCard key={banner.notification.id} banner={banner} dismissLabel={dismissLabel} />
      ))}
    </View>
  );
}

function BannerCard({ banner, dismissLabel }: { banner: Banner; dismissLabel: string }) {
  const { id, title, body } = banner.notification;
  return (
    <View style={[styles.card, { borderLeftColor: banner.color }]} testID="notification-banner">
      <Pressable
        style={styles.content}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID="notification-banner-open"
        onPress={() => bannerController.press(id)}
      >
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.body} numberOfLines={3}>
          {body}
        </Text>
      </Pressable>
      <Pressable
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
