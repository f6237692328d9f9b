/*
 * Confirms a phone number with a one-time code and hands the code and its uuid to the screen that
 * opened it. Showing the screen sends a code request; an accepted request starts the countdown
 * and, on Android, the SMS retriever. A typed or detected code goes through checkOTP, which either
 * goes back and calls verificationSuccess or puts an error on screen. An error swaps the verify
 * button for the resend button, which starts the cycle again through requestOTP. Async steps
 * remember the session number they began with and drop their result once it has changed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RootStackScreenProps } from '@/app/routes';
import { ApiClient, Logger, MessageBar, messageOf } from '@/data';
import { platformName } from '@/platform/device';
import { smsRetriever } from '@/platform/smsRetriever';
import {
  Colors,
  Dimens,
  HeaderBar,
  images,
  RaisedCard,
  ThemedContainer,
  t,
  textStyles,
  useTheme,
} from '@/ui';
import { OutlinedWideButton } from '@/ui/components/OutlinedWideButton';
import { WideButton } from '@/ui/components/WideButton';

import { InputField, type InputFieldHandle } from './InputField';
import { FormScroll } from './FormScroll';
import { countdownText, nextTick, OTP_COUNTDOWN_START, OTP_TICK_MS } from './otpCountdown';
import { requestCode, verifyCode } from './otpSteps';

/** Between a code the phone detected and its verification. */
export const AUTO_VERIFY_DELAY_MS = 300;
/**
 * Height divided by width: on a window 400 wide the image is 80 wide and 103.84 high.
 */
const IMAGE_RATIO = 1.298;
// A server's failure text of any length stays a short status line.
const OTP_STATUS_MAX_LINES = 3;

export function OTPScreen({ navigation, route }: RootStackScreenProps<'OTPScreen'>) {
  const { phonenumber, password, verificationSuccess } = route.params;
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const android = platformName() === 'android';

  // The first code request starts with the screen, so it opens in its requesting look.
  const [loading, setLoading] = useState(true);
  // Doubles as the running flag: at the start value no countdown is drawn.
  const [countdown, setCountdown] = useState(OTP_COUNTDOWN_START);
  // Null means a code can be entered; any text replaces the heading and turns the verify button
  // into the resend button.
  const [error, setError] = useState<string | null>(null);
  // Comes with an accepted code request and must be sent back with the code.
  const uuid = useRef<string | null>(null);
  const codeField = useRef<InputFieldHandle>(null);
  const client = useRef<ApiClient | null>(null);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const autoVerify = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The interval reads the latest value here; the state only draws it.
  const remaining = useRef(OTP_COUNTDOWN_START);
  // Shared by the button and the automatic check, so that a press during the 300 ms wait does not
  // lead to two verifications at once.
  const verifying = useRef(false);
  // Bumped whenever the screen is shown or leaves: late answers of an earlier showing are dropped.
  const session = useRef(0);

  // The ref and the state must change together; writing only one would make the interval count
  // from a value other than the one shown.
  const setRemaining = useCallback((value: number) => {
    remaining.current = value;
    setCountdown(value);
  }, []);

  // Going back to the start value also hides the countdown, so callers need no separate flag for
  // that.
  const stopCountdown = useCallback(() => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
    setRemaining(OTP_COUNTDOWN_START);
  }, [setRemaining]);

  const stopListening = useCallback(() => {
    if (android) smsRetriever.stopListening();
  }, [android]);

  const startCountdown = useCallback(() => {
    // Clears an earlier interval first, so that a resend cannot leave two of them counting down
    // together.
    stopCountdown();
    ticker.current = setInterval(() => {
      const tick = nextTick(remaining.current);
      setRemaining(tick.countdown);
      if (!tick.expired) return;
      if (ticker.current) clearInterval(ticker.current);
      ticker.current = null;
      // A code that arrives now would be checked against an expired wait; the user resends.
      stopListening();
      MessageBar.showErrorSnackbar(t('otp_could_not_verify'));
      // Setting the error is what brings up the resend button.
      setError(t('otp_expired'));
    }, OTP_TICK_MS);
  }, [setRemaining, stopCountdown, stopListening]);

  const apiClient = useCallback(() => {
    // Created on first use and shared by code requests and verifications, so that leaving the
    // screen can cancel either through one client.
    client.current ??= new ApiClient();
    return client.current;
  }, []);

  // Verifies whatever the field holds at this moment, whether typed or detected. The blank checks
  // come before any state change, so a refused press leaves the countdown and the button as they
  // were.
  const checkOTP = useCallback(async () => {
    if (verifying.current) return;
    const code = codeField.current?.getText() ?? '';
    const known = uuid.current;
    if (code === '' || !known) {
      MessageBar.showErrorSnackbar(t('otp_blank'));
      return;
    }
    const mine = session.current;
    verifying.current = true;
    setLoading(true);
    // The error must stay null while verifying, or the resend button would take the place of the
    // busy verify button.
    setError(null);
    const outcome = await verifyCode(apiClient(), code, known);
    verifying.current = false;
    // The screen has been left while the server was checking: going back again or calling the
    // opener now would act on a screen the user has moved on from.
    if (session.current !== mine) return;
    // Loading stays on after success, since the screen is closing and its cleanup stops the timers
    // and the retriever.
    if (outcome.ok) {
      // Back first; the opening screen then moves on from where it stands.
      navigation.goBack();
      verificationSuccess(code, known);
      MessageBar.showSuccessSnackbar(t('otp_verified'));
      return;
    }
    stopListening();
    // Stopped before the failure is shown, otherwise the expiry would later replace the server's
    // text with its own.
    stopCountdown();
    setLoading(false);
    setError(outcome.message);
    MessageBar.showErrorSnackbar(outcome.message);
  }, [apiClient, navigation, verificationSuccess, stopCountdown, stopListening]);

  // Starts SMS detection for the current session. Both callbacks compare the session, because the
  // retriever may still report after the screen has gone.
  const listenForCode = useCallback(() => {
    const mine = session.current;
    smsRetriever
      .startListening({
        onCode(code) {
          if (session.current !== mine) return;
          // The code itself is never written to the log.
          Logger.log('Code has been detected');
          codeField.current?.setText(code);
          // A second detected code restarts the delay, so that one check runs for the code now in
          // the field.
          if (autoVerify.current) clearTimeout(autoVerify.current);
          autoVerify.current = setTimeout(() => {
            autoVerify.current = null;
            void checkOTP();
          }, AUTO_VERIFY_DELAY_MS);
        },
        onError(message) {
          if (session.current === mine) MessageBar.showErrorSnackbar(message);
        },
      })
      .then((listening) => {
        // Not an error for the user: the field accepts a typed code either way.
        if (!listening) Logger.log('SMS code detection is not available; the code is typed');
      })
      .catch((failure: unknown) => Logger.logError(messageOf(failure)));
  }, [checkOTP]);

  // The request itself; `requestOTP` below first puts the screen into its requesting look.
  const sendCodeRequest = useCallback(async () => {
    const mine = session.current;
    const outcome = await requestCode(apiClient(), phonenumber, password, platformName());
    if (session.current !== mine) return;
    if (outcome.ok) {
      // Listening and counting begin only once the server has accepted the request; a refused one
      // leaves nothing to wait for.
      if (android) listenForCode();
      startCountdown();
      // Set before loading ends, so the verify button does not become free without a uuid to send.
      uuid.current = outcome.uuid;
      setLoading(false);
      return;
    }
    setLoading(false);
    setError(outcome.message);
    MessageBar.showErrorSnackbar(outcome.message);
  }, [android, apiClient, listenForCode, password, phonenumber, startCountdown]);

  // Used by the resend button. The first request skips it, because the initial state already has
  // loading on and no error.
  const requestOTP = useCallback(() => {
    setLoading(true);
    setError(null);
    void sendCodeRequest();
  }, [sendCodeRequest]);

  // Shown: ask for a code. Leaving in any way: stop the wait, the timers and the requests.
  useEffect(() => {
    // With the first showing as session 1, leaving makes it 2, and an answer that remembers 1 is
    // then ignored.
    session.current += 1;
    void sendCodeRequest();
    return () => {
      session.current += 1;
      // Cleared directly and not through stopCountdown, which would also set state on a screen
      // that is going away.
      if (ticker.current) clearInterval(ticker.current);
      ticker.current = null;
      if (autoVerify.current) clearTimeout(autoVerify.current);
      autoVerify.current = null;
      if (android) smsRetriever.stopListening();
      client.current?.cancel();
      // Dropped after cancelling, so that another run of the effect gets a fresh client from
      // apiClient.
      client.current = null;
      verifying.current = false;
    };
    // Once per showing; the parameters of a screen do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const imageWidth = width / 5;
  // False until the first tick, so the waiting text and the time appear one second after the
  // request is accepted.
  const running = countdown !== OTP_COUNTDOWN_START;

  return (
    <ThemedContainer testID="otp-screen">
      <HeaderBar title={t('otp_title')} />
      <FormScroll>
        <RaisedCard testID="otp-card">
          <View style={styles.cardBody}>
            <Image
              source={images.icons.ic_verify_mobile}
              style={{ width: imageWidth, height: imageWidth * IMAGE_RATIO }}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <Text
              testID="otp-status"
              accessibilityLiveRegion="polite"
              numberOfLines={OTP_STATUS_MAX_LINES}
              ellipsizeMode="tail"
              style={[textStyles.smallCardSubTitleCenter, styles.status, error && styles.error]}
            >
              {error ?? t('otp_sent_to')}
            </Text>
            <Text
              testID="otp-phonenumber"
              style={[textStyles.bold20, styles.number, { color: theme.charcoal }]}
            >
              {phonenumber}
            </Text>
            {running && (
              <View style={styles.waiting}>
                <Text style={[textStyles.smalllManteeLightText, styles.centred]}>
                  {android ? t('otp_waiting_for_code') : t('otp_check_inbox')}
                </Text>
                <Text testID="otp-countdown" style={[textStyles.bold15, styles.time]}>
                  {countdownText(countdown)}
                </Text>
              </View>
            )}
            <InputField
              ref={codeField}
              testID="otp-code"
              placeholder={t('otp_code_placeholder')}
              keyboardType="number-pad"
              returnKeyType="done"
              onSubmitEditing={() => Keyboard.dismiss()}
              containerStyle={styles.field}
            />
            {error === null ? (
              <WideButton
                testID="otp-verify"
                text={t('otp_verify')}
                loading={loading}
                onPress={() => {
                  // Hides the keyboard first, as it could cover the status line where the outcome
                  // appears.
                  Keyboard.dismiss();
                  void checkOTP();
                }}
                style={styles.button}
              />
            ) : (
              <WideButton
                testID="otp-resend"
                text={t('otp_resend')}
                onPress={requestOTP}
                style={styles.button}
              />
            )}
            <OutlinedWideButton
              testID="otp-incorrect-number"
              text={t('otp_incorrect_number')}
              onPress={() => navigation.goBack()}
              style={styles.secondButton}
            />
          </View>
        </RaisedCard>
      </FormScroll>
    </ThemedContainer>
  );
}

/**
 * The error style stands after the status style in the array, and later entries win, so its colour
 * replaces the normal one.
 */
const styles = StyleSheet.create({
  cardBody: {
    alignItems: 'center',
    padding: Dimens.cardMargin,
    paddingTop: Dimens.doubleCardMargin,
  },
  status: {
    marginTop: Dimens.cardMargin,
  },
  error: {
    color: Colors.tomato,
  },
  number: {
    marginTop: 6,
    textAlign: 'center',
  },
  waiting: {
    alignItems: 'center',
    marginTop: Dimens.cardMargin,
  },
  centred: {
    textAlign: 'center',
  },
  time: {
    marginTop: 4,
    color: Colors.united_nations_blue,
  },
  field: {
    alignSelf: 'stretch',
    marginTop: Dimens.cardMargin,
  },
  button: {
    marginTop: Dimens.cardMargin,
  },
  secondButton: {
    marginTop: Dimens.cardMargin,
  },
});
