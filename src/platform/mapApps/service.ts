import { platformName } from '../device';
import { openLink } from '../linking';
import { canOpenApp } from './canOpenApp';
import { createMapAppChooser } from './chooser';

/** The app's one chooser; failures to open are not the user's business. */
export const mapAppChooser = createMapAppChooser({
  platform: platformName,
  canOpen: canOpenApp,
  open: openLink,
});
