import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

import { t } from '@/ui';

// Each rule answers "" when the value passes, else the message for its field.

/** Text that, trimmed, is neither empty nor the placeholder value "N/A". */
export function validatePlainText(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if (trimmed.length === 0) return t('field_empty');
  if (trimmed === 'N/A') return t('field_invalid_value');
  return '';
}

/**
 * A valid number written in international form ("+" and a country calling
 * code). No default country is assumed, so national forms such as "082..." fail.
 */
export function validatePhoneNumber(text: string | null | undefined): string {
  const parsed = parsePhoneNumberFromString(text ?? '');
  return parsed?.isValid() ? '' : t('invalid_phone_number');
}

export const FieldValidator = { validatePlainText, validatePhoneNumber } as const;
