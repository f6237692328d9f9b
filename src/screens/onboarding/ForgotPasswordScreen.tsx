/*
 * Collects a phone number and a new password, checks both, and passes them to the OTP screen; no
 * request goes out from here. The typed texts live inside the two InputFields, and the screen
 * reads them through refs at the moment it needs them, so typing does not redraw the whole screen.
 * The OTP screen also receives verificationSuccess, which hands number and password to the login
 * screen's callback and then goes back. Without a number in the route, the phone field starts with
 * the country prefix, and on Android a picked hint may replace it.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/routes';
import { platformName } from '@/platform/device';
import {
  Dimens,
  HeaderBar,
  PrimaryButton,
  RaisedCard,
  ThemedContainer,
  t,
  textStyles,
  useTheme,
} from '@/ui';

import { InputField, type InputFieldHandle } from './InputField';
import { validatePhoneNumber, validatePlainText } from './FieldValidator';
import { cardTextColors } from './cardTextColors';
import { FormScroll } from './FormScroll';
import { offerPhoneHintLater, PHONE_HINT_DELAY_MS } from './phoneHint';

/**
 * Starting text of the phone field when the route carries no number as a string.
 */
const COUNTRY_PREFIX = '+27';

export function ForgotPasswordScreen({
  navigation,
  route,
}: RootStackScreenProps<'ForgotPasswordScreen'>) {
  const colors = cardTextColors(useTheme());
  // The screen can be opened without parameters. Both names are then undefined, which leads to the
  // prefix as starting text and to no sign-in callback.
  const { phonenumber: givenPhone, autoLoginFromForgotPassword } = route.params ?? {};
  const android = platformName() === 'android';
  const phoneField = useRef<InputFieldHandle>(null);
  const passwordField = useRef<InputFieldHandle>(null);

  // A number handed over from the login screen is used as is; otherwise Android offers its hint.
  useEffect(() => {
    // The returned value becomes the effect's cleanup, which React runs when the screen unmounts
    // or a dependency changes. The optional chaining in the callback covers a number picked when
    // the field is no longer there.
    if (typeof givenPhone === 'string' || !android) return;
    return offerPhoneHintLater(PHONE_HINT_DELAY_MS, (picked) =>
      phoneField.current?.setText(picked),
    );
  }, [givenPhone, android]);

  /** The new password is confirmed: sign in with it from the login screen beneath. */
  const verificationSuccess = useCallback(() => {
    // Reads the fields when it is called, not when it is created, so the callback given to the OTP
    // screen needs no typed text among its dependencies.
    const phonenumber = phoneField.current?.getText() ?? '';
    const password = passwordField.current?.getText() ?? '';
    // Route parameters are checked at run time, so opening the screen without this callback simply
    // leads back without a sign-in.
    if (typeof autoLoginFromForgotPassword === 'function') {
      autoLoginFromForgotPassword(phonenumber, password);
    }
    navigation.goBack();
  }, [autoLoginFromForgotPassword, navigation]);

  // Nothing is sent from here: the OTP screen asks for the code together with the new password.
  const onResetPassword = () => {
    Keyboard.dismiss();
    const phonenumber = phoneField.current?.getText() ?? '';
    const password = passwordField.current?.getText() ?? '';
    // Both checks run before the early return, so two bad fields show their messages together. An
    // empty string means the field passed, and giving it to setError also removes a message left
    // from an earlier press.
    const passwordError = validatePlainText(password);
    const phoneError = validatePhoneNumber(phonenumber);
    passwordField.current?.setError(passwordError);
    phoneField.current?.setError(phoneError);
    if (passwordError !== '' || phoneError !== '') return;
    navigation.navigate('OTPScreen', { phonenumber, password, verificationSuccess });
  };

  return (
    <ThemedContainer testID="reset-screen">
      <HeaderBar title={t('reset_title')} />
      <FormScroll>
        <RaisedCard testID="reset-card">
          <View style={styles.cardBody}>
            <Text style={[textStyles.cardContentMedium, styles.message, { color: colors.title }]}>
              {t('reset_message')}
            </Text>
            <InputField
              ref={phoneField}
              testID="reset-phone"
              placeholder={t('reset_phone_placeholder')}
              default={typeof givenPhone === 'string' ? givenPhone : COUNTRY_PREFIX}
              returnKeyType="next"
              onSubmitEditing={() => passwordField.current?.focus()}
            />
            <InputField
              ref={passwordField}
              testID="reset-password"
              type="password"
              placeholder={t('reset_password_placeholder')}
              returnKeyType="go"
              onSubmitEditing={onResetPassword}
            />
            <PrimaryButton
              testID="reset-button"
              text={t('reset_button')}
              onPress={onResetPassword}
              style={styles.button}
            />
          </View>
        </RaisedCard>
      </FormScroll>
    </ThemedContainer>
  );
}

const styles = StyleSheet.create({
  cardBody: {
    padding: Dimens.cardMargin,
  },
  message: {
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    marginTop: Dimens.halfCardMargin,
    marginBottom: Dimens.cardMargin,
  },
  button: {
    marginTop: Dimens.cardMargin,
  },
});
