/**
 * Browsers refuse to start a video with sound before the page has had a tap or
 * a key press; a muted one may start at any time.
 */
export function mustMuteToAutoplay(): boolean {
  if (typeof navigator === 'undefined') return false;
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } })
    .userActivation;
  return activation ? !activation.hasBeenActive : false;
}
