/*
 * Checks how the chooser is fetched, through the public `showMapAppChooser`: a failed fetch
 * resolves quietly and is logged, and the next call fetches again. The log, link opener and
 * platform name are module-wide, so they are reset after each test.
 */
import { setDiagnosticLog } from '../diagnostics';
import { setPlatformNameOverride } from '../device';
import { setLinkOpenerImpl } from '../linking';
import { FakeLinkOpener } from '../linking/fake';
import { showMapAppChooser } from './index';

// Stands for the chooser's chunk: unreachable while `mockOffline` is set.
let mockOffline = false;
// The factory runs when './service' is first imported, not here; one that throws leaves nothing
// cached, so the second call runs it again.
jest.mock('./service', () => {
  if (mockOffline) throw new Error('Loading chunk failed');
  return jest.requireActual('./service');
});

afterEach(() => {
  setDiagnosticLog(null);
  setLinkOpenerImpl(null);
  setPlatformNameOverride(null);
});

it('shows nothing and logs when the chooser cannot be fetched, and fetches it again next time', async () => {
  const opener = new FakeLinkOpener();
  opener.openable = (url) => url.startsWith('https://www.google.com/maps/');
  setLinkOpenerImpl(opener);
  setPlatformNameOverride('android');
  const log = jest.fn();
  setDiagnosticLog(log);

  mockOffline = true;
  await expect(showMapAppChooser('Mall', '-26.1', '28.05')).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith(expect.stringContaining('could not load the map chooser'));
  expect(opener.opened).toEqual([]);

  mockOffline = false;
  await showMapAppChooser('Mall', '-26.1', '28.05');
  expect(opener.opened).toEqual(['https://www.google.com/maps/search/?api=1&query=-26.1%2C28.05']);
});
