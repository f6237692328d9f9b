import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Colors, FONT_FAMILYS, images, ThinDivider, useTheme } from '@/ui';

import { handleEmail, handleNumber, handleWebsite } from './contactActions';

export interface ContactRowProps {
  text: string;
  /** Runs before the action; the screens pass their analytics event. */
  callback?: () => void;
  /** A thin line under the row. */
  showDivider?: boolean;
}

interface RowProps extends ContactRowProps {
  icon: ImageSourcePropType;
  action: (text: string) => Promise<void>;
  testID: string;
}

function ContactRow({ text, callback, showDivider = false, icon, action, testID }: RowProps) {
  const theme = useTheme();
  const onPress = () => {
    callback?.();
    void action(text);
  };
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onPress}
        android_ripple={{ color: Colors.united_nations_blue }}
        style={({ pressed }) => [
          styles.row,
          { backgroundColor: theme.surface },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.text, { color: theme.charcoal }]} numberOfLines={1}>
          {text}
        </Text>
        <Image source={icon} style={styles.icon} resizeMode="contain" />
      </Pressable>
      {showDivider && <ThinDivider style={styles.divider} />}
    </View>
  );
}

/** A telephone number that places a call when pressed. */
export const PhoneNumber = memo(function PhoneNumber(props: ContactRowProps) {
  return (
    <ContactRow
      {...props}
      icon={images.icons.ic_phone}
      action={handleNumber}
      testID="contact-row-phone"
    />
  );
});

/** An e-mail address that starts an e-mail when pressed. */
export const Email = memo(function Email(props: ContactRowProps) {
  return (
    <ContactRow
      {...props}
      icon={images.icons.ic_mail}
      action={handleEmail}
      testID="contact-row-email"
    />
  );
});

/** A web address that opens when pressed. */
export const Website = memo(function Website(props: ContactRowProps) {
  return (
    <ContactRow
      {...props}
      icon={images.icons.ic_web_blue}
      action={handleWebsite}
      testID="contact-row-website"
    />
  );
});

const styles = StyleSheet.create({
  row: {
    height: 55,
    marginHorizontal: 15,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // Browsers draw no ripple; a light tint shows the press instead.
  pressed: {
    opacity: 0.8,
  },
  text: {
    flexShrink: 1,
    marginRight: 15,
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 14,
  },
  icon: {
    width: 25,
    height: 25,
  },
  divider: {
    marginHorizontal: 15,
  },
});
