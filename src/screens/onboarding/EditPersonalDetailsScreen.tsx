/*
 * Shows the signed-in user's details in a form and posts the changes. The account screen supplies
 * the user record, and an effect writes it into the input fields, which hold their own text and
 * are reached through refs. Picking a date updates both the held date, which drives the picker,
 * and the text of the date field, which is what gets saved. Saving reads the fields, checks them,
 * fetches the push token and posts; on success it starts a refresh of the stored user, goes back
 * and shows a message, while a failure keeps the form as typed.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import type { RootStackScreenProps } from '@/app/routes';
import { ApiClient, EndpointPaths, MessageBar, messageOf, type UserRecord } from '@/data';
import { getFCMToken } from '@/notifications';
import { clampDate } from '@/platform/datePicker';
import { getUser, useAppDispatch } from '@/store';
import {
  Colors,
  Dimens,
  FONT_FAMILYS,
  isEmpty,
  PrimaryButton,
  t,
  ThinDivider,
  useTheme,
} from '@/ui';
import { InfoCard } from '@/ui/components/InfoCard';

import { InputField, type InputFieldHandle } from './InputField';
import { AccountScreen } from './AccountScreen';
import { BirthDatePicker } from './BirthDatePicker';
import { FormScroll } from './FormScroll';
import { checkDetails, detailsPass, detailsRequest, fieldsOf, parseDob } from './personalDetails';
import { dateBounds, dobText, registrationFailure } from './registerForm';

const COUNTRY_PREFIX = '+27';

type Props = RootStackScreenProps<'EditPersonalDetailsScreen'>;

/** Edits the signed-in user's name, number, date of birth and gender. */
export function EditPersonalDetailsScreen({ navigation }: Props) {
  return (
    <AccountScreen
      title={t('edit_details_title')}
      testID="edit-details-screen"
      loaderTestID="edit-details-loader"
    >
      {(user) => <DetailsForm user={user} navigation={navigation} />}
    </AccountScreen>
  );
}

interface DetailsFormProps {
  user: UserRecord;
  navigation: Props['navigation'];
}

function DetailsForm({ user, navigation }: DetailsFormProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();

  // Taken once, when the screen is created.
  const [bounds] = useState(() => dateBounds(new Date()));
  // The day the picker opens at, kept apart from the field's text: a record whose date is
  // "sometime" shows that text while the picker stays at the initial date.
  const [held, setHeld] = useState(bounds.initial);
  const [pickerOn, setPickerOn] = useState(false);
  const [saving, setSaving] = useState(false);
  const firstNameField = useRef<InputFieldHandle>(null);
  const phoneField = useRef<InputFieldHandle>(null);
  const dobField = useRef<InputFieldHandle>(null);
  const genderField = useRef<InputFieldHandle>(null);
  // A ref and not state, because a second press can come before the render that shows `saving`,
  // and it must see the flag at once.
  const sending = useRef(false);
  const alive = useRef(true);
  // Made with the screen: it sends only with the token of the user whose
  // details these are, whoever signs in meanwhile in another window.
  const [client] = useState(() => new ApiClient());

  useEffect(() => {
    // Set again on each run, since React's strict mode runs the cleanup and then the effect a
    // second time in development; without this line the form would count as gone.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Each record that arrives fills the form; a date that names no day leaves
  // the picker where it was.
  useEffect(() => {
    const fields = fieldsOf(user);
    firstNameField.current?.setText(fields.firstName);
    phoneField.current?.setText(fields.phone);
    dobField.current?.setText(fields.dob);
    // An undefined gender leaves the field untouched, and the body then carries no gender.
    if (fields.gender !== undefined) genderField.current?.setText(fields.gender);
    const stored = parseDob(fields.dob);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (stored) setHeld(stored);
  }, [user]);

  // A field that is not mounted reads as "", which the checks treat as empty.
  const text = (field: { current: InputFieldHandle | null }) => field.current?.getText() ?? '';
  const showDate = (date: Date) => dobField.current?.setText(dobText(date));

  const onPick = (date: Date) => {
    setHeld(date);
    showDate(date);
  };

  // The order matters: the checks come before the `sending` flag is raised, so a form that fails
  // them can be sent again right after it is corrected.
  const onSave = async () => {
    if (sending.current) return;
    Keyboard.dismiss();
    const fields = {
      firstName: text(firstNameField),
      phone: text(phoneField),
      dob: text(dobField),
      gender: text(genderField),
    };
    const errors = checkDetails(fields);
    // Written on each try, whether the check passed or not, so a message from an earlier try does
    // not outlast its mistake.
    firstNameField.current?.setError(errors.firstName);
    phoneField.current?.setError(errors.phone);
    dobField.current?.setError(errors.dob);
    if (!detailsPass(errors)) return;

    sending.current = true;
    setSaving(true);
    let failure: string | null = null;
    try {
      // The token goes into the address of the request. When none can be had, the save still goes
      // out, with an empty `fcm_id`.
      const token = await getFCMToken();
      const result = await client.post(
        EndpointPaths.editUserUrl(token),
        detailsRequest(fields),
        true,
      );
      // An answer that refuses the save arrives here as a result; failures to send arrive in the
      // catch. Both end in `failure`, where null means saved.
      if (!result.success) failure = registrationFailure(result.data);
    } catch (error) {
      // Nothing was sent (offline, no stored user, another user signed in elsewhere).
      failure = messageOf(error) || t('register_failed');
    }
    // Lowered on both outcomes, or a failed save would block the next one.
    sending.current = false;
    // The user may have left while the request ran; `goBack` would then close a screen that is not
    // this one.
    if (!alive.current) return;
    setSaving(false);
    if (failure !== null) {
      MessageBar.showErrorSnackbar(failure);
      return;
    }
    // The stored user and the profile header follow in the background.
    void dispatch(getUser());
    // The message follows the navigation and is shown by the message bar, which does not belong to
    // the closing screen.
    navigation.goBack();
    MessageBar.showSuccessSnackbar(t('edit_details_saved'));
  };

  // A stored date can lie outside the bounds: a birthday five years ago is offered as the latest
  // allowed day. This clamped date is also what "Done" or a cancelled dialog writes into the
  // field.
  const pickerValue = clampDate(held, bounds.earliest, bounds.latest);
  // A null or missing address becomes "", and the e-mail card is then left out.
  const email = typeof user.email === 'string' ? user.email : '';

  return (
    <>
      <FormScroll>
        <InfoCard testID="edit-details-card" style={styles.card}>
          <InputField
            ref={firstNameField}
            testID="edit-details-first-name"
            placeholder={t('register_first_name_placeholder')}
            autoCapitalize="sentences"
            returnKeyType="next"
            onSubmitEditing={() => phoneField.current?.focus()}
          />
          <InputField
            ref={phoneField}
            testID="edit-details-phone"
            placeholder={t('register_phone_placeholder')}
            default={COUNTRY_PREFIX}
            returnKeyType="done"
          />
          <InputField
            ref={dobField}
            testID="edit-details-dob"
            type="date"
            placeholder={t('register_dob_placeholder')}
            showDatePickerSelected={() => {
              Keyboard.dismiss();
              // A press on the date field while the picker is on turns it off again.
              setPickerOn((on) => !on);
            }}
          />
          <InputField ref={genderField} testID="edit-details-gender" type="gender" />
          <PrimaryButton
            testID="edit-details-save"
            text={t('edit_details_save')}
            loading={saving}
            onPress={() => void onSave()}
            style={styles.button}
          />
        </InfoCard>
        {!isEmpty(email) && (
          <InfoCard testID="edit-details-email-card" style={styles.card}>
            <Text style={[styles.cardTitle, { color: theme.charcoal }]}>
              {t('edit_details_email')}
            </Text>
            <ThinDivider style={styles.divider} />
            <Text testID="edit-details-email" selectable style={styles.email}>
              {email}
            </Text>
          </InfoCard>
        )}
      </FormScroll>

      <BirthDatePicker
        testIDPrefix="edit-details"
        visible={pickerOn}
        value={pickerValue}
        bounds={bounds}
        onPick={onPick}
        onClose={() => setPickerOn(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: Dimens.cardMargin,
    paddingVertical: Dimens.cardMargin,
  },
  button: {
    marginTop: Dimens.cardMargin,
  },
  cardTitle: {
    fontFamily: FONT_FAMILYS.bold,
    fontWeight: 'bold',
    fontSize: 16,
  },
  divider: {
    marginVertical: Dimens.cardPadding,
  },
  email: {
    fontFamily: FONT_FAMILYS.regular,
    fontSize: 15,
    color: Colors.manatee,
  },
});
