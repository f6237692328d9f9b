import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreen } from './lazyScreen';
import { LAZY_TABS, SCREENS, type GroupScreens, type ScreenGroup } from './routes';

type LazyGroup = Exclude<ScreenGroup, 'start'>;
type LazyScreenName = {
  [Name in keyof typeof SCREENS]: (typeof SCREENS)[Name]['group'] extends LazyGroup ? Name : never;
}[keyof typeof SCREENS];

// Each group is one chunk of the web export. A module that two groups share
// is moved into a common chunk that the page loads at start, so a screen
// belongs to exactly one group and the groups share as little as they can.
const GROUPS: { readonly [G in LazyGroup]: () => Promise<{ screens: GroupScreens<G> }> } = {
  home: () => import('./screenGroups/home'),
  onboarding: () => import('./screenGroups/onboarding'),
  signedIn: () => import('./screenGroups/signedIn'),
};

function fromGroup(name: string, group: LazyGroup): LazyScreen<object> {
  return lazyScreen(name, () =>
    GROUPS[group]().then(({ screens }) =>
      (screens as Record<string, () => ComponentType<object>>)[name](),
    ),
  );
}

const lazy: Record<string, LazyScreen<object>> = {};
for (const [name, { group }] of Object.entries(SCREENS)) {
  if (group !== 'start') lazy[name] = fromGroup(name, group);
}
for (const [name, group] of Object.entries(LAZY_TABS)) lazy[name] = fromGroup(name, group);

/** Every screen whose code comes with a group, stack routes and tabs, by name. */
export const lazyScreens = lazy as Readonly<
  Record<LazyScreenName | keyof typeof LAZY_TABS, LazyScreen<object>>
>;
