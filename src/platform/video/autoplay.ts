/** Phones let a video start with sound without a tap first. */
export function mustMuteToAutoplay(): boolean {
  return false;
}
