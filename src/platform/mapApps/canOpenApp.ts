import { canOpenLink } from '../linking';

/** Whether the phone has an app for an address prefix. */
export const canOpenApp: (prefix: string) => Promise<boolean> = canOpenLink;
