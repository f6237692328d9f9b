// The personal details form's rules and request, apart from the screen.
import type { UserRecord } from '@/data';

import { GENDERS } from './InputField';
import { validatePhoneNumber, validatePlainText } from './FieldValidator';

import { genderCode } from './registerForm';

export interface DetailsFields {
  firstName: string;
  phone: string;
  dob: string;
  /** The gender field's value: one of GENDERS' values, or anything else for none. */
  gender: string;
}

export type DetailsErrors = Record<'firstName' | 'phone' | 'dob', string>;

/** The calendar date a stored `dob` names ("1990-4-1" or "1990-04-01"); null when it names none. */
export function parseDob(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec((text ?? '').trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/**
 * What the form shows for a record. A gender outside the known codes leaves
 * the field as it stands (`undefined`).
 */
export function fieldsOf(user: UserRecord): Omit<DetailsFields, 'gender'> & { gender?: string } {
  const text = (value: unknown) =>
    typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  const gender = GENDERS.find((entry) => entry.code === Number(user.gender ?? NaN));
  return {
    firstName: text(user.first_name),
    phone: text(user.cell_number),
    dob: text(user.dob),
    gender: gender?.value,
  };
}

/** Each field's message ("" when it passes); the gender is not checked. */
export function checkDetails(fields: DetailsFields): DetailsErrors {
  return {
    firstName: validatePlainText(fields.firstName),
    phone: validatePhoneNumber(fields.phone.trim()),
    dob: validatePlainText(fields.dob),
  };
}

export function detailsPass(errors: DetailsErrors): boolean {
  return Object.values(errors).every((message) => message === '');
}

/** The body of the save: trimmed texts (inner spaces of the number kept), the gender code if any. */
export function detailsRequest(fields: DetailsFields): Record<string, string | number> {
  const request: Record<string, string | number> = {
    first_name: fields.firstName.trim(),
    cell_number: fields.phone.trim(),
    dob: fields.dob.trim(),
  };
  const gender = genderCode(fields.gender);
  if (gender !== undefined) request.gender = gender;
  return request;
}
