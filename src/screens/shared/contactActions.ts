import { isRecord, Logger } from '@/data';
import { platformName } from '@/platform/device';
import { mailtoLink, openLink, telLink, type LinkOutcome } from '@/platform/linking';
import { showMapAppChooser } from '@/platform/mapApps';

// Hand a number, an e-mail address, a web address or a place to another app.
// Whatever cannot be opened is dropped without a word to the user; the log
// names the kind of action, never the address.

function ignore(kind: string, outcome: LinkOutcome): void {
  if (outcome.status === 'refused') {
    Logger.log(`Contact ${kind} not opened (scheme ${outcome.scheme ?? 'none'})`);
  } else if (outcome.status === 'failed') {
    Logger.logError(`Contact ${kind} failed: ${outcome.message}`);
  }
}

const textOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '');

/** Places a call; iOS asks the user first ("telprompt:"), Android opens the dialler. */
export async function handleNumber(number: string): Promise<void> {
  const scheme = platformName() === 'ios' ? 'telprompt' : 'tel';
  ignore('number', await openLink(telLink(textOrEmpty(number), scheme)));
}

/** Starts an e-mail to the address. */
export async function handleEmail(address: string): Promise<void> {
  ignore('e-mail', await openLink(mailtoLink(textOrEmpty(address))));
}

/** Opens the web address as written; one without a scheme ("www....") opens nothing. */
export async function handleWebsite(address: string): Promise<void> {
  ignore('website', await openLink(address));
}

/** A record with a name and a position written as text, such as a mall. */
export interface MapPlace {
  name?: string;
  gps_latitude?: string;
  gps_longitude?: string;
}

// Numbers count too: the server may send a position unquoted.
function coordinateText(value: unknown): string | null {
  if (typeof value === 'string') return value.length > 0 ? value : null;
  return typeof value === 'number' ? String(value) : null;
}

/** True when the record is there and has both coordinates, not empty. */
export function hasMapLocation(record: MapPlace | null | undefined): boolean {
  if (!isRecord(record)) return false;
  return (
    coordinateText(record.gps_latitude) !== null && coordinateText(record.gps_longitude) !== null
  );
}

/** Offers the map apps for the record's position, under its name. */
export async function handleMapLocation(record: MapPlace | null | undefined): Promise<void> {
  if (!isRecord(record)) return;
  const latitude = coordinateText(record.gps_latitude);
  const longitude = coordinateText(record.gps_longitude);
  if (latitude === null || longitude === null) return;
  await showMapAppChooser(textOrEmpty(record.name), latitude, longitude);
}
