import { TERMS_TEXT } from '../terms';
import type { SeedContext } from './kit';

/** The app-wide settings the server hands out: the terms text. */
export function insertAppConfig({ insert }: SeedContext): void {
  insert('INSERT INTO app_config (key, value) VALUES (?, ?)')('terms', TERMS_TEXT);
}
