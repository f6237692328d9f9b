/*
 * Checks the two field rules with tables of a case name, an input and the expected message, where
 * "" means the value passes. The expected texts are the English ones, so a change of wording in
 * the translations shows up here too.
 */
import { validatePhoneNumber, validatePlainText } from './FieldValidator';

const EMPTY = "Field can't be empty";
const NOT_VALID = 'Field must have valid value';
const BAD_PHONE = 'Invalid phone number';

describe('validatePlainText', () => {
  // Blankness is judged after trimming, so "  x  " passes and a tab with a new line does not.
  // "N/A" is refused as an exact, case-sensitive match.
  it.each<[string, string | undefined, string]>([
    ['a word', 'Thandi', ''],
    ['a word with spaces around it', '  Thandi ', ''],
    ['a password of spaces around a letter', '  x  ', ''],
    ['nothing', undefined, EMPTY],
    ['empty text', '', EMPTY],
    ['only spaces', '    ', EMPTY],
    ['tabs and new lines', '\t\n', EMPTY],
    ['"N/A"', 'N/A', NOT_VALID],
    ['"N/A" with spaces around it', '  N/A  ', NOT_VALID],
    ['"n/a" in lower case', 'n/a', ''],
    ['"N/a" mixed case', 'N/a', ''],
    ['"N/A" inside a longer text', 'N/A please', ''],
  ])('%s → %j', (_name, value, expected) => {
    expect(validatePlainText(value)).toBe(expected);
  });
});

describe('validatePhoneNumber', () => {
  // Spaces, dashes and brackets do not matter, but the "+" does. "+278212345678" has ten digits
  // after the country code where "+27821234567" has nine.
  it.each<[string, string | undefined, string]>([
    ['a South African mobile number', '+27821234567', ''],
    ['the same in digit groups', '+27 82 123 4567', ''],
    ['with dashes', '+27-82-123-4567', ''],
    ['with brackets', '+27 (82) 123-4567', ''],
    ['with spaces around it', ' +27 82 123 4567 ', ''],
    ['a Johannesburg landline', '+27 11 123 4567', ''],
    ['a number of another country', '+1 650 253 0000', ''],
    ['the country code alone', '+27', BAD_PHONE],
    ['the national form with a trunk 0', '0821234567', BAD_PHONE],
    ['the country code without "+"', '27821234567', BAD_PHONE],
    ['one digit too many', '+278212345678', BAD_PHONE],
    ['a plus sign only', '+', BAD_PHONE],
    ['empty text', '', BAD_PHONE],
    ['nothing', undefined, BAD_PHONE],
    ['letters', 'phone me', BAD_PHONE],
  ])('%s (%j) → %j', (_name, value, expected) => {
    expect(validatePhoneNumber(value)).toBe(expected);
  });
});
