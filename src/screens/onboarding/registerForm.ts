// The registration form's rules, date bounds and request, apart from the screen.
import { AppConfig, isRecord, jsonText } from '@/data';
import type { PlatformName } from '@/platform/device';
import { t } from '@/ui';

import { GENDERS } from './InputField';
import { validatePhoneNumber, validatePlainText } from './FieldValidator';

export interface DateBounds {
  earliest: Date;
  latest: Date;
  /** Held (and shown by the picker) before the user picks anything. */
  initial: Date;
}

export function yearsBack(now: Date, years: number): Date {
  const date = new Date(now.getTime());
  date.setFullYear(date.getFullYear() - years);
  return date;
}

/** From the moment the screen is created: 90 years back to 10 years back, 25 years back held. */
export function dateBounds(now: Date): DateBounds {
  return { earliest: yearsBack(now, 90), latest: yearsBack(now, 10), initial: yearsBack(now, 25) };
}

/** Year, month and day without leading zeros: 7 March 1999 is "1999-3-7". */
export function dobText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

export interface RegisterFields {
  firstName: string;
  /** Already without white space (the form writes it back into the field so). */
  phone: string;
  password: string;
  dob: string;
  /** The gender field's value: one of GENDERS' values, or "Gender" for none. */
  gender: string;
}

export type RegisterErrors = Record<'firstName' | 'phone' | 'password' | 'dob', string>;

export function withoutWhiteSpace(text: string): string {
  return text.replace(/\s/g, '');
}

/** Each field's message ("" when it passes); the gender is not checked. */
export function checkRegistration(fields: RegisterFields): RegisterErrors {
  return {
    firstName: validatePlainText(fields.firstName),
    phone: validatePhoneNumber(fields.phone),
    password: validatePlainText(fields.password),
    dob: validatePlainText(fields.dob),
  };
}

export function registrationPasses(errors: RegisterErrors): boolean {
  return Object.values(errors).every((message) => message === '');
}

/** The server's code for a gender value; undefined for none ("Gender") or anything unknown. */
export function genderCode(value: string): number | undefined {
  return GENDERS.find((entry) => entry.value === value)?.code;
}

export function registrationRequest(
  fields: RegisterFields,
  platform: PlatformName,
): Record<string, string | number> {
  const request: Record<string, string | number> = {
    cell_number: withoutWhiteSpace(fields.phone).trim(),
    password: fields.password.trim(),
    first_name: fields.firstName.trim(),
    // The code is asked for separately, by the OTP screen.
    no_sms: 'True',
    dob: fields.dob.trim(),
  };
  const gender = genderCode(fields.gender);
  if (gender !== undefined) request.gender = gender;
  if (platform === 'android') request.otp_hash = AppConfig.getRegisterOtpHash();
  return request;
}

/**
 * The message for a refused registration: the JSON text of the reply's
 * `error`, else of the whole reply, else the fixed text. A request that got
 * no reply at all (time-out, cancelled) shows its own description rather
 * than the JSON text of an error object.
 */
export function registrationFailure(data: unknown): string {
  if (data instanceof Error) return data.message || t('register_failed');
  if (isRecord(data) && data.error !== undefined) return jsonText(data.error);
  if (data !== undefined && data !== null) return jsonText(data);
  return t('register_failed');
}
