/*
 * Provides the round contact buttons for phone, e-mail, website and map location. All four draw
 * through one shared circle and differ in icon, label and press handler. A press runs the caller's
 * callback first, then starts the contact action without waiting for it, and then, except for the
 * website, records an analytics event.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { Analytics } from '@/analytics';
import { Colors, images, t, useTheme } from '@/ui';

import {
  handleEmail,
  handleMapLocation,
  handleNumber,
  handleWebsite,
  type MapPlace,
} from './contactActions';

/**
 * The circle's diameter; half of it gives the corner radius and the reach of the Android ripple.
 */
const SIZE = 55;

interface CircleProps {
  icon: ImageSourcePropType;
  /**
   * Side of the square icon, 25 unless given; the e-mail icon passes 28.
   */
  iconSize?: number;
  label: string;
  testID: string;
  onPress: () => void;
}

/**
 * The icon itself carries no text, so `label` is what a screen reader announces.
 */
function ContactCircle({ icon, iconSize = 25, label, testID, onPress }: CircleProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: Colors.united_nations_blue, borderless: true, radius: SIZE / 2 }}
      style={({ pressed }) => [
        styles.circle,
        { backgroundColor: theme.raisedSurface },
        pressed && styles.pressed,
      ]}
    >
      <Image source={icon} style={{ width: iconSize, height: iconSize }} resizeMode="contain" />
    </Pressable>
  );
}

export interface ContactIconProps {
  text: string;
  /** Whom the icon reaches, read out after its action. */
  name?: string;
  /** Runs first; the quick-link bar passes its close. */
  callback: () => void;
}

/** Calls the number; the analytics event follows the action. */
export const PhoneNumberIcon = memo(function PhoneNumberIcon({
  text,
  name,
  callback,
}: ContactIconProps) {
  // With a name the label becomes the call text, a space and the name; an empty name leaves the
  // call text alone.
  return (
    <ContactCircle
      icon={images.icons.ic_phone}
      label={name ? `${t('a11y_call')} ${name}` : t('a11y_call')}
      testID="contact-icon-phone"
      onPress={() => {
        // The callback comes first so that a bar that closes itself does so before the phone
        // action starts.
        callback();
        void handleNumber(text);
        // The action is not awaited, so this records the press and not that a call was made.
        Analytics.menuHomeQuickLinkCallClicked();
      }}
    />
  );
});

/** Starts an e-mail to the address. */
export const EmailIcon = memo(function EmailIcon({ text, callback }: ContactIconProps) {
  return (
    <ContactCircle
      icon={images.icons.ic_mail}
      iconSize={28}
      label={t('a11y_email')}
      testID="contact-icon-email"
      onPress={() => {
        // Same order as the phone icon: callback, action, event.
        callback();
        void handleEmail(text);
        Analytics.menuHomeQuickLinkEmailClicked();
      }}
    />
  );
});

/** Opens the web address; it sends no analytics event. */
export const WebsiteIcon = memo(function WebsiteIcon({ text, callback }: ContactIconProps) {
  return (
    <ContactCircle
      icon={images.icons.ic_web_blue}
      label={t('a11y_website')}
      testID="contact-icon-website"
      onPress={() => {
        // The callback runs before the web address is opened.
        callback();
        void handleWebsite(text);
      }}
    />
  );
});

export interface LocationIconProps {
  /**
   * May be missing; the icon is still drawn, and the value goes to `handleMapLocation` unchanged.
   */
  mall: MapPlace | null | undefined;
  callback: () => void;
}

/** Offers the map apps for the mall's position. */
export const LocationIcon = memo(function LocationIcon({ mall, callback }: LocationIconProps) {
  return (
    <ContactCircle
      icon={images.icons.location}
      label={t('a11y_map_location')}
      testID="contact-icon-location"
      onPress={() => {
        // The event at the end is sent whether or not the map action has finished.
        callback();
        void handleMapLocation(mall);
        Analytics.menuHomeQuickLocationCallClicked();
      }}
    />
  );
});

/**
 * A corner radius of half the side, 27.5 for 55, turns the square into a circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.8,
  },
});
