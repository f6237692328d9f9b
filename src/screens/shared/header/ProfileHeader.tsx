/*
 * Draws the signed-in user's first name and number from the store, with a button that leads to the
 * privacy settings. A selector reduces the user record to plain text and a flag saying whether
 * there is a user at all. Without a user nothing is drawn, while a user who lacks a name or number
 * gets an empty text in that place.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { useAppSelector } from '@/store';
import { darkIconTint, FONT_FAMILYS, images, t, textStyles, useTheme } from '@/ui';

/**
 * Accepts numbers as well as text, so a cell number held as 821234567 shows as "821234567". Null,
 * undefined and objects give an empty string.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The profile tab's header: the user's first name with the settings button, and their number. */
export function ProfileHeader() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const theme = useTheme();
  // The selector builds a new object on every run, which a plain reference check would take for a
  // change after each store update. shallowEqual compares the three fields, so the header redraws
  // when one of them differs.
  const { firstName, cellNumber, known } = useAppSelector((state) => {
    const user = state.userReducer.user;
    return {
      known: user !== null && typeof user === 'object',
      firstName: textOf(user?.first_name),
      cellNumber: textOf(user?.cell_number),
    };
  }, shallowEqual);

  // Comes after all the hooks, since the user may arrive later while the header is already
  // mounted.
  if (!known) return null;
  return (
    <View testID="profile-header" style={styles.column}>
      <View style={styles.nameRow}>
        {/* Balances the settings button so the name itself sits in the middle. */}
        <View style={styles.balance} />
        <Text
          testID="profile-header-name"
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.name, { color: theme.headerBarText }]}
        >
          {firstName}
        </Text>
        <Pressable
          testID="profile-header-settings"
          accessibilityRole="button"
          accessibilityLabel={t('a11y_settings')}
          onPress={() => navigation.navigate('PrivacySettingsScreen')}
          hitSlop={10}
          style={styles.settings}
        >
          <Image
            source={images.icons.ic_settings}
            style={[styles.settingsIcon, darkIconTint(theme)]}
          />
        </Pressable>
      </View>
      <Text
        testID="profile-header-number"
        numberOfLines={1}
        style={textStyles.smalllManteeLightText}
      >
        {cellNumber}
      </Text>
    </View>
  );
}

/**
 * Also sets the width of the empty view left of the name: 25 + 10 = 35, the same as the icon plus
 * the button's left margin. Change one side and the name moves off centre.
 */
const SETTINGS_ICON = 25;

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: '80%',
  },
  name: {
    fontSize: 18,
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
    textAlign: 'center',
    flexShrink: 1,
  },
  balance: {
    width: SETTINGS_ICON + 10,
  },
  settings: {
    marginLeft: 10,
  },
  settingsIcon: {
    width: SETTINGS_ICON,
    height: SETTINGS_ICON,
  },
});
