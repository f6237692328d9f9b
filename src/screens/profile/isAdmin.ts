import { AppConfig } from '@/data';

/**
 * Whether `cellNumber` is one of the administrator numbers, compared as exact
 * text ("+27" and nine digits). A missing or empty number never matches.
 */
export function isAdmin(
  cellNumber: unknown,
  adminNumbers: readonly string[] = AppConfig.getAdminNumbers(),
): boolean {
  if (typeof cellNumber !== 'string' || cellNumber === '') return false;
  // Hand-written settings may carry blanks around the commas.
  return adminNumbers.some((number) => number.trim() === cellNumber);
}
