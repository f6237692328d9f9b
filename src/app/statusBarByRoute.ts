import { statusBar } from '@/platform/statusBar';
import { Colors } from '@/ui';

import { VideoRefCache } from '@/screens/shared/VideoRefCache';

import { getActiveLeafRoute } from './navigation';

type NavState = Parameters<typeof getActiveLeafRoute>[0];

/** The boot screen only colours the bar; it keeps whatever else was set. */
export function setBoot(): void {
  statusBar.setBackgroundColor(Colors.white);
}

/** The look of every other screen: opaque white bar with dark icons. */
export function setWhite(): void {
  statusBar.setTranslucent(false);
  statusBar.setDarkContent();
  statusBar.setBackgroundColor(Colors.white);
}

// These screens style the bar themselves.
const LEAVE_AS_IS = new Set(['OTPScreen', 'TermsAndConditionsScreen']);

export function styleStatusBarFor(routeName: string): void {
  if (routeName === 'BootScreen') setBoot();
  else if (!LEAVE_AS_IS.has(routeName)) setWhite();
}

/**
 * Called with the old and the new navigation state. When the screen shown
 * changes (a tab counts), every inline video pauses and the status bar follows
 * the new screen; new parameters on the same screen do neither.
 */
export function handleRouteChange(previous: NavState, next: NavState): void {
  const before = getActiveLeafRoute(previous)?.name;
  const after = getActiveLeafRoute(next)?.name;
  if (after === undefined || before === after) return;
  VideoRefCache.stopVideos();
  styleStatusBarFor(after);
}
