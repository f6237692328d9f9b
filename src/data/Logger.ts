import { AppConfig } from './AppConfig';

// Errors have no enumerable fields; show their name and message instead of "{}".
function replacer(_key: string, value: unknown): unknown {
  return value instanceof Error ? { name: value.name, message: value.message } : value;
}

function write(prefix: string, value: unknown): void {
  if (!AppConfig.getLog()) return;
  let text: string | undefined;
  try {
    text = JSON.stringify(value, replacer);
  } catch {
    return;
  }
  if (text === undefined) return;
  console.log(prefix + text);
}

/** Diagnostic log; silent unless the build switches logging on. Never log secrets. */
export const Logger = {
  log(value: unknown): void {
    write('', value);
  },
  logError(value: unknown): void {
    write('ERROR: ', value);
  },
};

/** JSON text of a value, errors shown by name and message; String() when it has none. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value, replacer) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The message of any thrown value. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}
