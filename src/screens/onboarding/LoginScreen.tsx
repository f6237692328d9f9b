/*
 * Signs a visitor in with a phone number and a password. The typed text stays in the two input
 * fields and is read through their refs when it is needed. Credentials come from typing, from the
 * route parameters or through a callback handed to ForgotPasswordScreen, and all three ways end in
 * loginStep, which checks them, sends them, starts the session and then navigates. The refs for
 * sending, mounting and timers keep repeated or late calls from sending twice or touching a screen
 * that is gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import type { RootStackScreenProps } from '@/app/routes';
import { MessageBar } from '@/data';
import { platformName } from '@/platform/device';
import { startSignedInSession, useAppDispatch } from '@/store';
import { Dimens, HeaderBar, PrimaryButton, ThemedContainer, t, useTheme } from '@/ui';

import { InputField, type InputFieldHandle } from './InputField';
import { validatePhoneNumber } from './FieldValidator';
import { cardTextColors } from './cardTextColors';
import { FormCard } from './FormCard';
import { FormScroll } from './FormScroll';
import { checkCredentials, credentialsPass, signIn } from './loginSteps';
import { offerPhoneHintLater } from './phoneHint';
import { TermsNotice } from './TermsNotice';
import { TextLink } from './TextLink';

/** Between filling in handed-over credentials and sending them. */
export const AUTO_LOGIN_DELAY_MS = 500;
/** After first showing the screen, before offering the phone's number hint (Android). */
export const PHONE_HINT_DELAY_MS = 600;

/**
 * Default of the phone field when the route brings no number.
 */
const COUNTRY_PREFIX = '+27';

export type AutoLogin = (phonenumber: string, password: string) => void;

export function LoginScreen({ navigation, route }: RootStackScreenProps<'LoginScreen'>) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);
  const usernameField = useRef<InputFieldHandle>(null);
  const passwordField = useRef<InputFieldHandle>(null);
  // One request at a time: the password's return key still works while the button spins.
  const sending = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // A timer takes itself out of the set as it fires, so the set holds just those still waiting,
  // and unmounting can cancel exactly these.
  const later = useCallback((ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    // Set again on each run, because React Strict Mode runs effect, cleanup and effect once more
    // on the same component, and the cleanup leaves false behind.
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const loginStep = useCallback(async () => {
    if (sending.current) return;
    Keyboard.dismiss();
    const username = usernameField.current?.getText() ?? '';
    const password = passwordField.current?.getText() ?? '';
    const errors = checkCredentials(username, password);
    usernameField.current?.setError(errors.username);
    passwordField.current?.setError(errors.password);
    if (!credentialsPass(errors)) {
      // An automatic login may have set the spinner already.
      setLoading(false);
      return;
    }

    // Locked after the fields pass and with no await in between, so rejected input leaves the next
    // attempt free and two quick taps cannot both get through.
    sending.current = true;
    setLoading(true);
    const result = await signIn(username, password);
    // The session starts even if the visitor left during the request; the mounted check below
    // holds back just the spinner, the message and the navigation.
    if (result.ok) await dispatch(startSignedInSession(result.user));
    sending.current = false;
    if (!mounted.current) return;
    setLoading(false);
    if (!result.ok) {
      MessageBar.showErrorSnackbar(result.message);
      return;
    }
    // On iOS this screen stays in the stack under the permission screen; elsewhere it is replaced,
    // so going back does not return to it.
    if (platformName() === 'ios') navigation.push('PermissionBlueToothScreen');
    else navigation.replace('SuperCategoriesSelectScreen');
  }, [dispatch, navigation]);

  /** Fills both fields, shows the spinner and signs in shortly after. */
  const autoLoginFromForgotPassword = useCallback<AutoLogin>(
    (phonenumber, password) => {
      // Another screen holds this callback, so a call can arrive after this one has unmounted.
      if (!mounted.current) return;
      usernameField.current?.setText(phonenumber);
      passwordField.current?.setText(password);
      setLoading(true);
      later(AUTO_LOGIN_DELAY_MS, () => void loginStep());
    },
    [later, loginStep],
  );

  // Registration hands its credentials over as parameters and signs in without a tap.
  const givenPhone = route.params?.phonenumber;
  const givenPassword = route.params?.password;
  // The initializer runs on the first render only, so parameters that change later do not alter
  // this answer or set off the hint effect again.
  const [openedWithCredentials] = useState(
    () => typeof givenPhone === 'string' && typeof givenPassword === 'string',
  );

  useEffect(() => {
    if (openedWithCredentials || platformName() !== 'android') return;
    // The returned value serves as the effect's cleanup, so React calls it on unmount.
    return offerPhoneHintLater(PHONE_HINT_DELAY_MS, (picked) =>
      usernameField.current?.setText(picked),
    );
  }, [openedWithCredentials]);

  // Needs both values as strings; one alone just prefills its field. It runs after the first
  // render, when the field refs are filled, and again if either value changes.
  useEffect(() => {
    if (typeof givenPhone === 'string' && typeof givenPassword === 'string') {
      autoLoginFromForgotPassword(givenPhone, givenPassword);
    }
  }, [givenPhone, givenPassword, autoLoginFromForgotPassword]);

  const resetPassword = () => {
    const phonenumber = usernameField.current?.getText() ?? '';
    // An empty string from the validator means the number passed. Any other answer opens the next
    // screen without a number, so a half-typed one is not carried over.
    if (validatePhoneNumber(phonenumber) === '') {
      navigation.navigate('ForgotPasswordScreen', { phonenumber, autoLoginFromForgotPassword });
    } else {
      navigation.navigate('ForgotPasswordScreen', { autoLoginFromForgotPassword });
    }
  };

  const colors = cardTextColors(theme);

  return (
    <ThemedContainer testID="login-screen">
      <HeaderBar title={t('login_title')} />
      <FormScroll>
        <FormCard
          testID="login-card"
          title={t('login_welcome_back')}
          subtitle={t('login_subtitle')}
        >
          <InputField
            ref={usernameField}
            testID="login-phone"
            placeholder={t('login_phone_placeholder')}
            default={route.params?.phonenumber ?? COUNTRY_PREFIX}
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
            containerStyle={styles.field}
          />
          <InputField
            ref={passwordField}
            testID="login-password"
            type="password"
            placeholder={t('login_password_placeholder')}
            default={route.params?.password ?? ''}
            returnKeyType="go"
            onSubmitEditing={() => void loginStep()}
            containerStyle={styles.field}
          />
          <PrimaryButton
            testID="login-button"
            text={t('login_button')}
            loading={loading}
            onPress={() => void loginStep()}
            style={styles.button}
          />
          <TextLink
            testID="login-reset-password"
            text={t('login_reset_password')}
            onPress={resetPassword}
            color={colors.link}
            style={styles.link}
          />
        </FormCard>
        <TermsNotice
          testID="login-terms"
          onPress={() => navigation.navigate('TermsAndConditionsScreen')}
        />
      </FormScroll>
    </ThemedContainer>
  );
}

const styles = StyleSheet.create({
  field: {
    alignSelf: 'stretch',
  },
  button: {
    marginTop: Dimens.cardMargin,
  },
  link: {
    alignSelf: 'center',
    marginTop: Dimens.cardMargin,
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
});
