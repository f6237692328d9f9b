/*
 * Inserts each mall and then its trading hours, which carry the mall's new id. The returned map is
 * what the store, content, campaign, facility, inbox and account inserters use to resolve mall
 * keys, so this has to run before them.
 */
import { malls } from '../malls';
import { flag, mediaPath, type KeyIds, type SeedContext } from './kit';

/** The malls with their trading hours by section; returns their ids by mall key. */
export function insertMalls({ insert }: SeedContext): KeyIds {
  const mallIds: KeyIds = new Map();
  const addMall = insert(
    `INSERT INTO malls (name, logo, gps_latitude, gps_longitude, description, address,
       contact_number, contact_email, contact_web, website, mall_map_visible, map_image,
       geofence_radius, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addMallHours = insert(
    `INSERT INTO mall_open_hours (mall_id, section_name, day, hour_open, minutes_open,
       hour_close, minutes_close, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  malls.forEach((m, i) => {
    const id = addMall(
      m.name,
      mediaPath(m.logo),
      m.gps_latitude,
      m.gps_longitude,
      m.description,
      m.address,
      m.contact_number,
      m.contact_email,
      m.contact_web,
      m.website,
      flag(m.mall_map_visible),
      mediaPath(m.map_image),
      m.geofence_radius_m,
      i,
    );
    mallIds.set(m.key, id);
    // `p` counts across all sections of the mall, so a section that is split in the data file
    // keeps its place. The day label is stored but the `weekdays` array is not, unlike for stores.
    m.open_hours_verbose.forEach((h, p) =>
      addMallHours(
        id,
        h.section_name,
        h.day,
        h.hour_open,
        h.minutes_open,
        h.hour_close,
        h.minutes_close,
        p,
      ),
    );
  });
  return mallIds;
}
