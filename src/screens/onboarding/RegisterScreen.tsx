/*
 * Shows the registration form and leads a valid one on to the OTP screen. The inputs own their
 * texts, which are read and written through refs; React state holds just the date bounds, the held
 * date, the picker's visibility and the loading flag. Pressing the button strips the phone number,
 * checks the form, sets the field errors and posts only if the check passes. The OTP screen
 * receives a callback that later pushes the login screen with the phone number and password then
 * in the fields.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/routes';
import { ApiClient, MessageBar, messageOf, Endpoints } from '@/data';
import { platformName } from '@/platform/device';
import { Dimens, HeaderBar, PrimaryButton, ThemedContainer, t, textStyles, useTheme } from '@/ui';

import { InputField, type InputFieldHandle } from './InputField';
import { cardTextColors } from './cardTextColors';
import { FormCard } from './FormCard';
import { BirthDatePicker } from './BirthDatePicker';
import { FormScroll } from './FormScroll';
import { offerPhoneHintLater, PHONE_HINT_DELAY_MS } from './phoneHint';
import {
  checkRegistration,
  dateBounds,
  dobText,
  registrationFailure,
  registrationPasses,
  registrationRequest,
  withoutWhiteSpace,
  type RegisterFields,
} from './registerForm';
import { TermsNotice } from './TermsNotice';
import { TextLink } from './TextLink';

/**
 * Starting text of the phone field. The user can edit it away, and nothing adds it again when the
 * form is sent, so the number must be typed with it.
 */
const COUNTRY_PREFIX = '+27';

export function RegisterScreen({ navigation }: RootStackScreenProps<'RegisterScreen'>) {
  const theme = useTheme();
  const colors = cardTextColors(theme);
  const android = platformName() === 'android';

  // Taken once, when the screen is created.
  const [bounds] = useState(() => dateBounds(new Date()));
  // The date the picker opens at, kept when the picker closes. It has a value from the start while
  // the date field stays empty, so the form still fails its date check until `onPick` has run.
  const [held, setHeld] = useState(bounds.initial);
  const [pickerOn, setPickerOn] = useState(false);
  const [loading, setLoading] = useState(false);
  const firstNameField = useRef<InputFieldHandle>(null);
  const phoneField = useRef<InputFieldHandle>(null);
  const passwordField = useRef<InputFieldHandle>(null);
  const dobField = useRef<InputFieldHandle>(null);
  const genderField = useRef<InputFieldHandle>(null);
  // A ref changes at once, whereas `loading` changes with the next render; a second press in
  // between is stopped by this one.
  const sending = useRef(false);
  // Tells a late reply whether the screen is still mounted.
  const alive = useRef(true);

  // A field that is not mounted reads as ''.
  const text = (field: { current: InputFieldHandle | null }) => field.current?.getText() ?? '';

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves it false.
    alive.current = true;
    // The picked number replaces whatever the phone field holds by then. The returned function is
    // kept so that leaving the screen early cancels the offer.
    const cancelHint = android
      ? offerPhoneHintLater(PHONE_HINT_DELAY_MS, (picked) => phoneField.current?.setText(picked))
      : undefined;
    return () => {
      alive.current = false;
      cancelHint?.();
    };
  }, [android]);

  const showDate = (date: Date) => dobField.current?.setText(dobText(date));

  // Both places must change together: `held` decides where the picker opens next, while the
  // field's text is what gets checked and sent. For 5 January 2001 the field gets "2001-1-5".
  const onPick = (date: Date) => {
    setHeld(date);
    showDate(date);
  };

  /** Both the registration flow and its sign-in read the fields as they stand now. */
  const verificationSuccess = useCallback(() => {
    // Pushed and not replaced, so the filled form stays beneath the login screen.
    navigation.push('LoginScreen', {
      phonenumber: phoneField.current?.getText() ?? '',
      password: passwordField.current?.getText() ?? '',
    });
  }, [navigation]);

  // Posts the form and ends in one of two ways: a refused reply or a thrown failure leaves a text
  // in `message` and the user on the form, while null means success and opens the OTP screen.
  const registerAPI = async (form: RegisterFields) => {
    sending.current = true;
    setLoading(true);
    let message: string | null = null;
    try {
      const result = await new ApiClient().post(
        Endpoints.registerUrl,
        registrationRequest(form, platformName()),
        false,
      );
      if (!result.success) message = registrationFailure(result.data);
    } catch (failure) {
      // Offline: nothing was sent.
      message = messageOf(failure) || t('register_failed');
    }
    // Released before the mounted check, so every outcome of the request frees the button's guard.
    sending.current = false;
    // If the user has left, a late reply must neither show a message nor navigate away from the
    // screen they are on now.
    if (!alive.current) return;
    setLoading(false);
    if (message !== null) {
      MessageBar.showErrorSnackbar(message);
      return;
    }
    // The fields are read again here, so the password goes along as typed, while the request may
    // carry a trimmed one: " secret1 " is sent as "secret1" but handed on with its spaces.
    navigation.navigate('OTPScreen', {
      phonenumber: text(phoneField),
      password: text(passwordField),
      verificationSuccess,
    });
  };

  const onRegister = () => {
    if (sending.current) return;
    Keyboard.dismiss();
    // Has to come before `form` is built, because the phone text is read back from the field. "
    // +27 82 123 4567 " is thus checked, sent and shown as "+27821234567".
    phoneField.current?.setText(withoutWhiteSpace(text(phoneField)));
    const form: RegisterFields = {
      firstName: text(firstNameField),
      phone: text(phoneField),
      password: text(passwordField),
      dob: text(dobField),
      gender: text(genderField),
    };
    const errors = checkRegistration(form);
    // Errors are set on each attempt, passing fields included, so a corrected field loses its old
    // message. Gender has no check.
    firstNameField.current?.setError(errors.firstName);
    phoneField.current?.setError(errors.phone);
    passwordField.current?.setError(errors.password);
    dobField.current?.setError(errors.dob);
    if (registrationPasses(errors)) void registerAPI(form);
  };

  return (
    <ThemedContainer testID="register-screen">
      <HeaderBar title={t('register_title')} />
      <FormScroll>
        <FormCard
          testID="register-card"
          title={t('welcome_title')}
          subtitle={t('register_subtitle')}
        >
          <InputField
            ref={firstNameField}
            testID="register-first-name"
            placeholder={t('register_first_name_placeholder')}
            autoCapitalize="sentences"
            returnKeyType="next"
            onSubmitEditing={() => phoneField.current?.focus()}
          />
          <InputField
            ref={phoneField}
            testID="register-phone"
            placeholder={t('register_phone_placeholder')}
            default={COUNTRY_PREFIX}
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          <InputField
            ref={passwordField}
            testID="register-password"
            type="password"
            placeholder={t('login_password_placeholder')}
            returnKeyType="done"
            onSubmitEditing={() => {}}
          />
          <InputField
            ref={dobField}
            testID="register-dob"
            type="date"
            placeholder={t('register_dob_placeholder')}
            showDatePickerSelected={() => {
              // Puts away the keyboard left open by a text field before the picker appears.
              Keyboard.dismiss();
              setPickerOn((on) => !on);
            }}
          />
          <InputField ref={genderField} testID="register-gender" type="gender" />
          <PrimaryButton
            testID="register-button"
            text={t('register_button')}
            loading={loading}
            onPress={onRegister}
            style={styles.button}
          />
          <View style={styles.loginRow}>
            <Text style={[textStyles.smalllManteeLightText, { color: colors.secondary }]}>
              {t('register_have_account')}
            </Text>
            <TextLink
              testID="register-login"
              text={t('register_login_link')}
              onPress={() => navigation.replace('LoginScreen')}
              color={colors.link}
              style={styles.inlineLink}
            />
          </View>
        </FormCard>
        <TermsNotice
          testID="register-terms"
          onPress={() => navigation.navigate('TermsAndConditionsScreen')}
        />
      </FormScroll>

      <BirthDatePicker
        testIDPrefix="register"
        visible={pickerOn}
        value={held}
        bounds={bounds}
        onPick={onPick}
        onClose={() => setPickerOn(false)}
      />
    </ThemedContainer>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: Dimens.cardMargin,
  },
  loginRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: Dimens.cardMargin,
  },
  inlineLink: {
    paddingVertical: 4,
    paddingHorizontal: 6,
  },
});
