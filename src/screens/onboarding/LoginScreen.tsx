import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { RootStackScreenProps } from '@/app/routes';
import { MessageBar } from '@/data';
import { platformName } from '@/platform/device';
import { smsRetriever } from '@/platform/smsRetriever';
import {
  Dimens,
  HeaderBar,
  InputField,
  PrimaryButton,
  RaisedCard,
  ThemedContainer,
  t,
  textStyles,
  useTheme,
  validatePhoneNumber,
  type InputFieldHandle,
} from '@/ui';

import { cardTextColors } from './cardTextColors';
import { checkCredentials, credentialsPass, signIn } from './loginSteps';

/** Between filling in handed-over credentials and sending them. */
export const AUTO_LOGIN_DELAY_MS = 500;
/** After first showing the screen, before offering the phone's number hint (Android). */
export const PHONE_HINT_DELAY_MS = 600;

const COUNTRY_PREFIX = '+27';

export type AutoLogin = (phonenumber: string, password: string) => void;

export function LoginScreen({ navigation, route }: RootStackScreenProps<'LoginScreen'>) {
  const theme = useTheme();
  const [loading, setLoading] = useState(false);
  const usernameField = useRef<InputFieldHandle>(null);
  const passwordField = useRef<InputFieldHandle>(null);
  // One request at a time: the password's return key still works while the button spins.
  const sending = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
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

    sending.current = true;
    setLoading(true);
    const result = await signIn(username, password);
    sending.current = false;
    if (!mounted.current) return;
    setLoading(false);
    if (!result.ok) {
      MessageBar.showErrorSnackbar(result.message);
      return;
    }
    if (platformName() === 'ios') navigation.push('PermissionBlueToothScreen');
    else navigation.replace('SuperCategoriesSelectScreen');
  }, [navigation]);

  /** Fills both fields, shows the spinner and signs in shortly after. */
  const autoLoginFromForgotPassword = useCallback<AutoLogin>(
    (phonenumber, password) => {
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
  const [openedWithCredentials] = useState(
    () => typeof givenPhone === 'string' && typeof givenPassword === 'string',
  );

  useEffect(() => {
    if (openedWithCredentials || platformName() !== 'android') return;
    later(PHONE_HINT_DELAY_MS, () => {
      void smsRetriever.requestPhoneNumberHint().then((picked) => {
        if (picked && mounted.current) usernameField.current?.setText(picked);
      });
    });
  }, [openedWithCredentials, later]);

  useEffect(() => {
    if (typeof givenPhone === 'string' && typeof givenPassword === 'string') {
      autoLoginFromForgotPassword(givenPhone, givenPassword);
    }
  }, [givenPhone, givenPassword, autoLoginFromForgotPassword]);

  const resetPassword = () => {
    const phonenumber = usernameField.current?.getText() ?? '';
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
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={platformName() === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <RaisedCard style={styles.card} testID="login-card">
            <View style={styles.cardBody}>
              <Text
                accessibilityRole="header"
                style={[textStyles.bold20, styles.title, { color: colors.title }]}
              >
                {t('login_welcome_back')}
              </Text>
              <Text
                style={[textStyles.smallCardSubTitle, styles.subtitle, { color: colors.secondary }]}
              >
                {t('login_subtitle')}
              </Text>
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
              <Pressable
                testID="login-reset-password"
                accessibilityRole="link"
                hitSlop={8}
                onPress={resetPassword}
                style={({ pressed }) => [styles.link, pressed && styles.pressed]}
              >
                <Text style={[textStyles.primaryTouch, styles.linkText, { color: colors.link }]}>
                  {t('login_reset_password')}
                </Text>
              </Pressable>
            </View>
          </RaisedCard>
          <View style={styles.terms}>
            <Text style={[textStyles.smalllManteeLightText, styles.termsText]}>
              {t('login_terms_prefix')}
            </Text>
            <Pressable
              testID="login-terms"
              accessibilityRole="link"
              hitSlop={8}
              onPress={() => navigation.navigate('TermsAndConditionsScreen')}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <Text style={[textStyles.primaryTouch, styles.linkText]}>
                {t('login_terms_link')}
              </Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ThemedContainer>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  content: {
    flexGrow: 1,
    paddingBottom: Dimens.doubleScreenMargin,
  },
  card: {
    marginBottom: Dimens.cardMargin,
  },
  cardBody: {
    padding: Dimens.cardMargin,
  },
  title: {
    textAlign: 'center',
    marginTop: Dimens.halfCardMargin,
  },
  subtitle: {
    textAlign: 'center',
    marginTop: 6,
    marginBottom: Dimens.cardMargin,
  },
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
  linkText: {
    fontSize: 14,
    textAlign: 'center',
  },
  pressed: {
    opacity: 0.6,
  },
  terms: {
    alignItems: 'center',
    paddingHorizontal: Dimens.doubleScreenMargin,
  },
  termsText: {
    textAlign: 'center',
    marginBottom: 4,
  },
});
