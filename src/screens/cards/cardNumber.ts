/**
 * The card number as printed on cards: digits in groups of four counted from
 * the right ("1234567890" -> "12 3456 7890"). A space goes after every digit
 * followed, up to the end, by a whole number of four-digit groups; text that
 * does not end in digits is left as it is.
 */
export function groupCardNumber(serial: unknown): string {
  if (typeof serial !== 'string' && typeof serial !== 'number') return '';
  return String(serial).replace(/(\d)(?=(\d{4})+$)/g, '$1 ');
}
