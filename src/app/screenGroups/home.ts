// The home screen with its feed tab: what an onboarded user's first drawing
// needs. The other tabs are in the signed-in group, fetched once the feed is
// on screen.

import type * as HomeScreenModule from '../HomeScreen';

import type { GroupScreens } from '../routes';

export const screens: GroupScreens<'home'> = {
  HomeScreen: () => (require('../HomeScreen') as typeof HomeScreenModule).HomeScreen,
};
