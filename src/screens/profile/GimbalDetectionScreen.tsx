/*
 * Renders a diagnostic page for place detection from local state. On mounting, an effect reads the
 * stored events and the current places side by side and starts location events, after which
 * readRunning fetches the running state and the push token. "Stop" ends in readRunning as well,
 * "Crash" hands an error to analytics, and "Welcome" posts a test event and shows the outcome as
 * JSON. The asynchronous steps that set state check a shared ref first, so a result arriving after
 * unmount is dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/routes';
import { ApiClient, AppConfig, Endpoints, jsonText, Logger, messageOf } from '@/data';
import { startLocationEvents, stopLocationEvents } from '@/location';
import { getFCMToken } from '@/notifications';
import { analyticsSink } from '@/platform/analytics';
import { platformName } from '@/platform/device';
import { placeDetection } from '@/platform/placeDetection';
import { Colors, Dimens, FONT_FAMILYS, HeaderBar, t, ThemedContainer, useTheme } from '@/ui';
import { WideButton } from '@/ui/components/WideButton';

import { currentPlaceNames, placeEventLines } from './placeEventLines';

type Props = RootStackScreenProps<'GimbalDetectionScreen'>;

/** Administrators' view of place detection: stored events, current places, running state. */
export function GimbalDetectionScreen(_props: Props) {
  const theme = useTheme();
  // Starts as "False", so until readRunning has answered this text means "not known yet" as much
  // as "stopped".
  const [comms, setComms] = useState(t('gimbal_comms_false'));
  const [sightings, setSightings] = useState<string[]>([]);
  const [currenPlaces, setCurrenPlaces] = useState<string[]>([]);
  const [fcm, setFcm] = useState('');
  const [answer, setAnswer] = useState('');
  // True while the screen is mounted. A ref lets callbacks that are already waiting see the
  // current value, which a state variable captured at their start would not.
  const alive = useRef(true);

  // The empty dependency list keeps this function's identity stable; the effect depends on it and
  // would otherwise start detection again after every render.
  const readRunning = useCallback(async () => {
    // A failed query is logged and counts as not running, so the token is still fetched and shown.
    const running = await placeDetection.isRunning().catch((error: unknown) => {
      Logger.logError(messageOf(error));
      return false;
    });
    const token = await getFCMToken();
    // Placed after both awaits, so one check covers the two setters below.
    if (!alive.current) return;
    setFcm(token);
    setComms(running ? t('gimbal_comms_true') : t('gimbal_comms_false'));
  }, []);

  useEffect(() => {
    // Set here as well as in useRef, because React's Strict Mode runs cleanup and effect a second
    // time on the same ref, which would then stay false.
    alive.current = true;
    // No subscription: what happens while the screen is open shows on the next opening.
    void placeDetection
      .getPlaceEvents()
      .then((text) => {
        const lines = placeEventLines(text);
        // The updater form puts the lines just read ahead of whatever is shown by then, and an
        // empty result causes no update.
        if (alive.current && lines.length) setSightings((shown) => [...lines, ...shown]);
      })
      .catch((error: unknown) => Logger.logError(messageOf(error)));
    void placeDetection
      .getCurrentPlaces()
      .then((text) => {
        // A null text leaves the list as it is, while text that holds no places replaces it with
        // an empty one.
        if (alive.current && text !== null) setCurrenPlaces(currentPlaceNames(text));
      })
      .catch((error: unknown) => Logger.logError(messageOf(error)));
    // The state is read after the start has finished; read side by side with it, the page could
    // keep showing "False" for detection that is running.
    void startLocationEvents().then(readRunning);
    return () => {
      alive.current = false;
    };
  }, [readRunning]);

  // The state is read back after the stop and not assumed, so the page shows what placeDetection
  // itself reports.
  const onStop = async () => {
    await stopLocationEvents();
    await readRunning();
  };

  // Nothing is thrown here: the Error is only built and recorded, so the app keeps running. A
  // failure to record it is logged.
  const onCrash = () => {
    const error =
      platformName() === 'android' ? new Error('Force Crash') : new Error('Force crash');
    const code = platformName() === 'android' ? 100 : undefined;
    analyticsSink
      .recordError(error, code)
      .catch((failure: unknown) => Logger.logError(messageOf(failure)));
  };

  const onWelcome = async () => {
    let shown: string;
    // Made at the press: sent for the user whose screen this is.
    const client = new ApiClient();
    // The token is fetched inside the try, so a failure there ends up in the answer text just like
    // a failed post.
    try {
      const token = await getFCMToken();
      const result = await client.post(
        Endpoints.placeEventUrl,
        { place: AppConfig.getTestPlaceId(), event_type: 0, fcm_id: token },
        true,
      );
      shown = jsonText(result);
    } catch (failure) {
      shown = jsonText(failure);
    }
    // Both outcomes meet here, the post's result or the caught failure, each already turned into
    // JSON text.
    if (alive.current) setAnswer(shown);
  };

  // Built on each render because the colour follows the theme; the fixed part stays in the style
  // sheet.
  const lineStyle = [styles.line, { color: theme.charcoal }];

  return (
    <ThemedContainer testID="gimbal-detection-screen">
      <HeaderBar title={t('gimbal_title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <TextInput
          testID="gimbal-fcm"
          accessibilityLabel={t('gimbal_push_token')}
          multiline
          editable={false}
          value={fcm}
          style={[styles.token, { color: theme.charcoal }]}
        />
        <Text testID="gimbal-comms" style={lineStyle}>
          {comms}
        </Text>
        <View style={styles.buttons}>
          <WideButton
            testID="gimbal-stop"
            text={t('gimbal_stop')}
            style={styles.button}
            onPress={() => void onStop()}
          />
          <WideButton
            testID="gimbal-crash"
            text={t('gimbal_crash')}
            style={[styles.button, styles.middle]}
            onPress={onCrash}
          />
          <WideButton
            testID="gimbal-welcome"
            text={t('gimbal_welcome')}
            style={styles.button}
            onPress={() => void onWelcome()}
          />
        </View>
        <Text testID="gimbal-answer" selectable style={lineStyle}>
          {answer}
        </Text>
        {currenPlaces.map((name, index) => (
          <Text key={`place-${index}`} testID="gimbal-place" style={lineStyle}>
            {name}
          </Text>
        ))}
        <View style={styles.gap} />
        {sightings.map((line, index) => (
          <Text key={`sighting-${index}`} testID="gimbal-sighting" style={lineStyle}>
            {line}
          </Text>
        ))}
      </ScrollView>
    </ThemedContainer>
  );
}

/**
 * The three buttons share the row through `flex: 1`, and the middle one's side margins alone make
 * both gaps between them.
 */
const styles = StyleSheet.create({
  content: {
    padding: Dimens.screenMargin,
    paddingBottom: Dimens.doubleScreenMargin,
  },
  token: {
    minHeight: 60,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.manatee,
    padding: Dimens.halfScreenMargin,
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 12,
  },
  buttons: {
    flexDirection: 'row',
    marginVertical: Dimens.screenMargin,
  },
  button: {
    flex: 1,
  },
  middle: {
    marginHorizontal: Dimens.halfScreenMargin,
  },
  line: {
    marginTop: 4,
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 14,
  },
  gap: {
    height: 20,
  },
});
