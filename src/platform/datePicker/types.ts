// Shared by the native and the browser date picker.

export type DatePickerDisplay =
  /** A one-shot dialog (Android's system date dialog) that reports once, when it closes. */
  | 'dialog'
  /** A wheel drawn in place (iOS) that reports every turn. */
  | 'spinner';

export interface DatePickerProps {
  display: DatePickerDisplay;
  /** The date shown when the picker appears. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Spinner: every turn, with a date inside the bounds. */
  onChange?: (date: Date) => void;
  /** Dialog: the chosen date (inside the bounds), or null when it was cancelled. */
  onClose?: (date: Date | null) => void;
  /** Button texts of a dialog drawn by the app itself (the browser has no system dialog). */
  labels?: { confirm: string; cancel: string };
  /** The app's text faces for what the browser draws (the field, the dialog's buttons). */
  fonts?: { text?: string; button?: string };
  /** The field's own label, which names the date input for a screen reader. */
  fieldLabel?: string;
  testID?: string;
}

/** `date` moved inside [minimum, maximum]; the bounds stay the caller's objects' values. */
export function clampDate(date: Date, minimum: Date, maximum: Date): Date {
  const time = date.getTime();
  if (Number.isNaN(time)) return new Date(minimum.getTime());
  if (time < minimum.getTime()) return new Date(minimum.getTime());
  if (time > maximum.getTime()) return new Date(maximum.getTime());
  return new Date(time);
}

/** "2001-01-05": the form of a browser's date input, in local time. */
export function toInputValue(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A browser date input's value as a local date; null for "" or anything malformed. */
export function fromInputValue(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  // Rejects days a month does not have (2001-02-30).
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}
