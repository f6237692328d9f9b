import { t } from '@/ui';

/** Seconds a code request waits for the code; the same value marks a countdown that is not running. */
export const OTP_COUNTDOWN_START = 120;
export const OTP_TICK_MS = 1000;

/** "1m:59s": whole minutes, then the seconds without a leading zero. */
export function countdownText(seconds: number): string {
  return t('otp_countdown', { minutes: Math.floor(seconds / 60), seconds: seconds % 60 });
}

export interface Tick {
  countdown: number;
  /** The wait is over: stop ticking and tell the user. */
  expired: boolean;
}

/**
 * One tick of the countdown: down by one while inside (0, 120]; the tick that
 * finds 0 (121 s after the start) ends the wait and puts the countdown back
 * to its resting value.
 */
export function nextTick(countdown: number): Tick {
  if (countdown > 0 && countdown <= OTP_COUNTDOWN_START) {
    return { countdown: countdown - 1, expired: false };
  }
  if (countdown === 0) return { countdown: OTP_COUNTDOWN_START, expired: true };
  return { countdown, expired: false };
}
