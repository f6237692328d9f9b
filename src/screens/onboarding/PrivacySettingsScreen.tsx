/*
 * Shows the settings of the signed-in account once `AccountScreen` has supplied the user record.
 * That record stays with the parent and is changed through `setUser`, while the autoplay value is
 * local state read from the device and the appearance choice comes from the store. The push switch
 * moves first and is turned back if the server does not accept the change; the autoplay switch
 * moves only after the change is stored and the cache rebuilt. The remaining rows just navigate.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/routes';
import {
  ApiClient,
  Endpoints,
  LocalSettings,
  Logger,
  messageOf,
  SettingsCache,
  type ThemeSetting,
  type UserRecord,
} from '@/data';
import { setTheme, useAppDispatch, useAppSelector } from '@/store';
import { Colors, Dimens, FONT_FAMILYS, t, ThinDivider, useTheme, type TextKey } from '@/ui';
import { InfoCard } from '@/ui/components/InfoCard';

import { AccountScreen } from './AccountScreen';

/**
 * Exported, like the line below, so other code can match the log text without copying it.
 */
export const PUSH_UPDATED_LINE = 'Updated push notification setting';
export const PUSH_FAILED_LINE = 'Failed to update push notification setting';

const TRACK = { true: Colors.united_nations_blue, false: Colors.manatee } as const;
// The browser's switch has its own thumb colour for "on" (teal unless told).
const THUMB = { thumbColor: Colors.white, activeThumbColor: Colors.white } as object;

type Props = RootStackScreenProps<'PrivacySettingsScreen'>;

/** The account's switches (push on the server, video autoplay on the device) and links. */
export function PrivacySettingsScreen({ navigation }: Props) {
  // The body is a component of its own because it uses hooks, which must not be called inside this
  // render function. Its state therefore begins when the user record is there to be drawn.
  return (
    <AccountScreen
      title={t('settings_title')}
      testID="settings-screen"
      loaderTestID="settings-loader"
    >
      {(user, setUser) => <SettingsBody user={user} setUser={setUser} navigation={navigation} />}
    </AccountScreen>
  );
}

/**
 * `user` is the parent's copy, so a call to `setUser` comes back here as a new prop.
 */
interface SettingsBodyProps {
  user: UserRecord;
  setUser: (next: UserRecord) => void;
  navigation: Props['navigation'];
}

function SettingsBody({ user, setUser, navigation }: SettingsBodyProps) {
  const theme = useTheme();
  // Locks the push switch during a save, so a second flip cannot send another whole record before
  // the first one is answered.
  const [pushSaving, setPushSaving] = useState(false);
  // Shown as on until the stored flag has been read.
  const [autoPlay, setAutoPlay] = useState(true);
  const [autoPlaySaving, setAutoPlaySaving] = useState(false);
  // Tells the async work below whether the page is still mounted, so a late answer does not set
  // state after it has gone.
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs an effect, its cleanup and the effect once
    // more in development; with the initial value alone the ref would stay false.
    alive.current = true;
    void LocalSettings.getVideoAutoPlayEnabled().then((enabled) => {
      if (alive.current) setAutoPlay(enabled);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  // Flips the push setting of the current record and posts the whole record. The new value comes
  // from `user`, not from the switch's argument: true becomes false, and a missing value, which
  // the switch shows as off, becomes true.
  const setPushNotificationAPI = async () => {
    // Kept for the way back: `setUser` replaces the parent's record, but this call still holds the
    // old one.
    const before = user;
    const changed = { ...user, push_notification: !user.push_notification };
    // The switch moves at once; the server's answer only ever moves it back.
    setUser(changed);
    setPushSaving(true);
    // Stays false if the post throws, so an exception and a reply without success take the same
    // way back below.
    let saved = false;
    try {
      const result = await new ApiClient().post(Endpoints.editUserUrl, changed, true);
      saved = result.success;
    } catch (error) {
      Logger.logError(messageOf(error));
    }
    // Logged before the mounted check, so the result is recorded even when the user has already
    // left the page.
    if (saved) Logger.log(PUSH_UPDATED_LINE);
    else Logger.logError(PUSH_FAILED_LINE);
    if (!alive.current) return;
    setPushSaving(false);
    // A refused change is not shown as held: the server keeps the old setting.
    if (!saved) setUser(before);
  };

  // Unlike the push switch, this one waits. With autoplay on, a press stores false, rebuilds the
  // cache and then shows what the cache holds; the switch is locked in the meantime.
  const setVideoAutoPlay = async () => {
    setAutoPlaySaving(true);
    await LocalSettings.setVideoAutoPlayEnabled(!autoPlay);
    // The players read the in-memory copy, so it is rebuilt before the switch moves.
    try {
      await SettingsCache.buildCache();
    } catch (error) {
      Logger.logError(messageOf(error));
    }
    if (!alive.current) return;
    setAutoPlaySaving(false);
    // Read back from the cache instead of assuming `!autoPlay`, so the switch agrees with the
    // players even if the rebuild failed and the old value is still held.
    setAutoPlay(SettingsCache.getVideoAutoPlay());
  };

  // The colours depend on the current theme, so they are joined to the fixed styles on each
  // render.
  const titleStyle = [styles.cardTitle, { color: theme.charcoal }];
  const textStyle = [styles.rowText, { color: theme.charcoal }];

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <InfoCard testID="settings-push-card">
        <Text style={titleStyle}>{t('settings_push_title')}</Text>
        <ThinDivider style={styles.divider} />
        <View style={styles.switchRow}>
          <Text style={textStyle}>{t('settings_push_message')}</Text>
          <Switch
            testID="settings-push-switch"
            accessibilityLabel={t('settings_push_title')}
            value={user.push_notification === true}
            disabled={pushSaving}
            onValueChange={() => void setPushNotificationAPI()}
            trackColor={TRACK}
            {...THUMB}
          />
        </View>
      </InfoCard>
      <InfoCard testID="settings-video-card">
        <Text style={titleStyle}>{t('settings_video_title')}</Text>
        <ThinDivider style={styles.divider} />
        <View style={styles.switchRow}>
          <Text style={textStyle}>{t('settings_video_message')}</Text>
          <Switch
            testID="settings-autoplay-switch"
            accessibilityLabel={t('settings_video_message')}
            value={autoPlay}
            disabled={autoPlaySaving}
            onValueChange={() => void setVideoAutoPlay()}
            trackColor={TRACK}
            {...THUMB}
          />
        </View>
      </InfoCard>
      <AppearanceCard />
      <InfoCard>
        <LinkRow
          testID="settings-edit-details"
          text={t('settings_profile')}
          onPress={() => navigation.navigate('EditPersonalDetailsScreen')}
        />
      </InfoCard>
      <InfoCard>
        <LinkRow
          testID="settings-terms"
          text={t('settings_terms')}
          onPress={() => navigation.navigate('TermsAndConditionsScreen')}
        />
      </InfoCard>
    </ScrollView>
  );
}

/**
 * Listed in display order. `setting` is the value given to the store and the end of each test id;
 * `label` is only a key, translated at render time.
 */
const APPEARANCE_CHOICES: readonly { setting: ThemeSetting; label: TextKey }[] = [
  { setting: 'system', label: 'settings_appearance_system' },
  { setting: 'light', label: 'settings_appearance_light' },
  { setting: 'dark', label: 'settings_appearance_dark' },
];

/** System, Light or Dark, stored on the device with the theme. */
function AppearanceCard() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // This is the choice, not the theme in effect: under 'system' the "System" segment stays marked
  // whether the phone is light or dark.
  const chosen = useAppSelector((state) => state.themeReducer.setting);
  return (
    <InfoCard testID="settings-appearance-card">
      <Text style={[styles.cardTitle, { color: theme.charcoal }]} nativeID="settings-appearance">
        {t('settings_appearance_title')}
      </Text>
      <ThinDivider style={styles.divider} />
      <View
        style={[styles.segments, { borderColor: theme.charcoal }]}
        accessibilityRole="radiogroup"
        accessibilityLabelledBy="settings-appearance"
        aria-label={t('settings_appearance_title')}
      >
        {APPEARANCE_CHOICES.map(({ setting, label }) => {
          // The chosen segment swaps its colours, a charcoal ground with text in the theme's
          // white, so the mark follows the theme too.
          const selected = setting === chosen;
          return (
            <Pressable
              key={setting}
              testID={`settings-appearance-${setting}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => void dispatch(setTheme(setting))}
              style={({ pressed }) => [
                styles.segment,
                selected && { backgroundColor: theme.charcoal },
                pressed && styles.pressed,
              ]}
            >
              <Text
                style={[styles.segmentText, { color: selected ? theme.white : theme.charcoal }]}
              >
                {t(label)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </InfoCard>
  );
}

interface LinkRowProps {
  text: string;
  onPress: () => void;
  testID: string;
}

/**
 * A whole row that acts as a button. The text takes the free width, which pushes the arrow to the
 * right edge.
 */
function LinkRow({ text, onPress, testID }: LinkRowProps) {
  const theme = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.linkRow, pressed && styles.pressed]}
    >
      <Text style={[styles.cardTitle, styles.linkText, { color: theme.charcoal }]}>{text}</Text>
      <View style={styles.chevron} />
    </Pressable>
  );
}

/**
 * Two entries work by shape. `segments` hides its overflow so that the fill of a chosen end
 * segment follows the rounded corners. `chevron` is a 9 by 9 box with only its top and right
 * borders drawn; turned by 45 degrees, the corner between them points right and forms the arrow
 * without an image.
 */
const styles = StyleSheet.create({
  content: {
    paddingBottom: Dimens.doubleScreenMargin,
  },
  cardTitle: {
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
    fontSize: 16,
    paddingVertical: Dimens.cardPadding,
  },
  divider: {
    marginBottom: Dimens.cardPadding,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Dimens.cardPadding,
  },
  rowText: {
    flex: 1,
    marginRight: Dimens.cardMargin,
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 14,
    lineHeight: 20,
  },
  segments: {
    flexDirection: 'row',
    marginVertical: Dimens.cardPadding,
    borderWidth: 1,
    borderRadius: 5,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentText: {
    fontFamily: FONT_FAMILYS.semibold,
    fontSize: 14,
  },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  linkText: {
    flex: 1,
  },
  pressed: {
    opacity: 0.6,
  },
  chevron: {
    width: 9,
    height: 9,
    marginRight: 6,
    borderRightWidth: 2,
    borderTopWidth: 2,
    borderColor: Colors.manatee,
    transform: [{ rotate: '45deg' }],
  },
});
