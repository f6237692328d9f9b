/** True when the value is absent or has no elements / characters. */
export function isEmpty(value: string | readonly unknown[] | null | undefined): boolean {
  return value == null || value.length === 0;
}

/** True when the text is absent, empty or only white space. */
export function isBlank(value: string | null | undefined): boolean {
  return value == null || value.trim().length === 0;
}
