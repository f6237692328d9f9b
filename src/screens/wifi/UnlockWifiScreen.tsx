/*
 * Slides three instruction cards in one after another above a button that unlocks the allowance. A
 * single effect starts the saved-flag read, the fallback timer and the animation, and its cleanup
 * retires all three. A press dispatches the unlock, but the outcome returns through `status` in
 * the store: a second effect watches that value, shows the message and leaves the screen. The
 * press handler navigates by itself only when the allowance was already unlocked.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/app/routes';
import { Analytics } from '@/analytics';
import { LocalSettings, MessageBar } from '@/data';
import { getUser, unlockFreeWifi, useAppDispatch, useAppSelector } from '@/store';
import {
  Colors,
  Dimens,
  FONT_FAMILYS,
  HeaderBar,
  nativeDriver,
  PrimaryButton,
  t,
  ThemedContainer,
  type TextKey,
} from '@/ui';

/** The button can be pressed this long after opening, whatever the device flag says. */
export const UNLOCK_BUTTON_DELAY_MS = 5800;

/**
 * Three slides with two pauses between them last 3 × 800 + 2 × 1700 = 5800 ms, equal to
 * `UNLOCK_BUTTON_DELAY_MS`, so the button becomes pressable about when the last step lands. Change
 * these timings and that delay together.
 */
const STEP_IN_MS = 800;
const STEP_PAUSE_MS = 1700;
const PULSE_GROW_MS = 800;
const PULSE_SHRINK_MS = 400;
const PULSES = 3;
const CIRCLE = 50;

/**
 * The animation below names `slides[0]` to `slides[2]` itself. A fourth step added here would get
 * a value but no slide-in, and would stay transparent and off to the right.
 */
const STEPS: readonly { number: number; text: TextKey }[] = [
  { number: 1, text: 'wifi_step_1' },
  { number: 2, text: 'wifi_step_2' },
  { number: 3, text: 'wifi_step_3' },
];

type Props = RootStackScreenProps<'UnlockWifiScreen'>;

/** Explains how to use the mall's free WiFi and unlocks today's allowance. */
export function UnlockWifiScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const status = useAppSelector((state) => state.freeWifiReducer.status);
  const loading = useAppSelector((state) => state.freeWifiReducer.loading);
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const [showUnlockButton, setShowUnlockButton] = useState(false);

  // One slide-in value per step (1 = off to the right, 0 = in place) and the button's scale.
  const [slides] = useState(() => STEPS.map(() => new Animated.Value(1)));
  // The lazy initialiser keeps one `Animated.Value` across renders; a new one per render would
  // change the effect's dependencies and restart the animation and the timer.
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    // Cleared by the cleanup, so a read that resolves after the screen has closed does not set
    // state.
    let open = true;
    // A failed read answers false: the button then waits for the timer.
    void LocalSettings.getUnlockedData().then((unlocked) => {
      if (open && unlocked) setShowUnlockButton(true);
    });
    const timer = setTimeout(() => setShowUnlockButton(true), UNLOCK_BUTTON_DELAY_MS);

    const slideIn = (value: Animated.Value) =>
      Animated.timing(value, {
        toValue: 0,
        duration: STEP_IN_MS,
        easing: Easing.elastic(1),
        useNativeDriver: nativeDriver,
      });
    const pulse = Animated.sequence([
      Animated.timing(scale, {
        toValue: 1.05,
        duration: PULSE_GROW_MS,
        easing: Easing.bounce,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: PULSE_SHRINK_MS,
        useNativeDriver: nativeDriver,
      }),
    ]);
    // The pulses wait for the last slide. Each takes 800 + 400 = 1200 ms and ends at scale 1, so
    // after three of them the button rests at its normal size.
    const animation = Animated.sequence([
      slideIn(slides[0]),
      Animated.delay(STEP_PAUSE_MS),
      slideIn(slides[1]),
      Animated.delay(STEP_PAUSE_MS),
      slideIn(slides[2]),
      Animated.loop(pulse, { iterations: PULSES }),
    ]);
    animation.start();
    return () => {
      open = false;
      clearTimeout(timer);
      animation.stop();
    };
  }, [slides, scale]);

  // Only a change to unlocked while the screen is open is announced; opening
  // on an allowance that is already unlocked is not.
  const previousStatus = useRef(status);
  useEffect(() => {
    const was = previousStatus.current;
    // Stored before the comparison, so a rerun caused by `navigation` alone compares true with
    // true and does not announce the unlock twice.
    previousStatus.current = status;
    if (!was && status) {
      MessageBar.showSuccessSnackbar(t('wifi_unlocked_message'));
      // Without an earlier screen there is nowhere to return to; this one then stays, and its
      // button shows the unlocked text.
      if (navigation.canGoBack()) navigation.goBack();
    }
  }, [status, navigation]);

  const onPress = async () => {
    Analytics.detailFreeWifiCompleteClicked();
    // Saved on each press, before the outcome is known. Here the flag only enables the button
    // without the wait at a later opening; whether the allowance is unlocked comes from `status`.
    void LocalSettings.setUnlockedData(true);
    if (status) {
      navigation.goBack();
      return;
    }
    // A failure shows nothing here: the slice records it and the button returns.
    const unlocked = await dispatch(unlockFreeWifi());
    // No navigation here: the status effect leaves the screen after a successful unlock, and a
    // second `goBack` could close one screen too many.
    if (unlocked) void dispatch(getUser());
  };

  // Each card uses its slide value twice: at 0.25 in a window 400 wide it sits 100 to the right
  // with opacity 0.75. Multiplying by the current width keeps waiting cards fully outside after
  // the window changes size.
  return (
    <ThemedContainer testID="unlock-wifi-screen">
      <HeaderBar title={t('wifi_title')} />
      <ScrollView contentContainerStyle={styles.steps}>
        {STEPS.map((step, index) => (
          <Animated.View
            key={step.number}
            testID={`unlock-wifi-step-${step.number}`}
            style={[
              styles.step,
              {
                opacity: slides[index].interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
                transform: [{ translateX: Animated.multiply(slides[index], width) }],
              },
            ]}
          >
            <View style={styles.circle}>
              <Text style={styles.number}>{step.number}</Text>
            </View>
            <Text style={styles.stepText}>{t(step.text)}</Text>
          </Animated.View>
        ))}
      </ScrollView>
      <Animated.View
        style={[
          styles.buttonHolder,
          { marginBottom: bottom + Dimens.cardMargin, transform: [{ scale }] },
        ]}
      >
        <PrimaryButton
          testID="unlock-wifi-button"
          text={status ? t('wifi_unlocked') : t('wifi_unlock')}
          disabled={!showUnlockButton}
          loading={loading}
          onPress={showUnlockButton ? () => void onPress() : undefined}
        />
      </Animated.View>
    </ThemedContainer>
  );
}

const styles = StyleSheet.create({
  steps: {
    paddingBottom: Dimens.cardMargin,
  },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.korvantis_primary,
    borderRadius: Dimens.cardMargin,
    padding: Dimens.cardMargin,
    marginTop: Dimens.cardMargin,
    marginHorizontal: Dimens.cardMargin,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: {
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
    fontSize: 20,
    color: Colors.korvantis_primary,
  },
  stepText: {
    flex: 1,
    marginLeft: Dimens.cardMargin,
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 16,
    lineHeight: 22,
    color: Colors.white,
  },
  buttonHolder: {
    marginHorizontal: Dimens.doubleCardMargin,
  },
});
