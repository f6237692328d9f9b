/*
 * Writes one row per facility for malls already inserted, throwing on an unknown mall key.
 */
import { facilities } from '../facilities';
import { lookup, mediaPath, type KeyIds, type SeedContext } from './kit';

export function insertFacilities({ insert }: SeedContext, mallIds: KeyIds): void {
  const addFacility = insert(
    'INSERT INTO facilities (mall_id, title, logo, description, position) VALUES (?, ?, ?, ?, ?)',
  );
  // `position` is the index in the whole list, not within one mall.
  facilities.forEach((f, i) =>
    addFacility(lookup(mallIds, f.mallKey, 'mall'), f.title, mediaPath(f.logo), f.description, i),
  );
}
