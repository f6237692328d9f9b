import { countdownText, nextTick, OTP_COUNTDOWN_START } from './otpCountdown';

describe('countdownText', () => {
  it.each([
    [119, '1m:59s'],
    [60, '1m:0s'],
    [59, '0m:59s'],
    [65, '1m:5s'],
    [10, '0m:10s'],
    [9, '0m:9s'],
    [0, '0m:0s'],
  ])('%i s → %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('nextTick', () => {
  it.each([
    [120, { countdown: 119, expired: false }],
    [1, { countdown: 0, expired: false }],
    [0, { countdown: OTP_COUNTDOWN_START, expired: true }],
    // Out of range values are left alone instead of counting on below zero.
    [-1, { countdown: -1, expired: false }],
    [121, { countdown: 121, expired: false }],
  ])('%i → %j', (countdown, tick) => {
    expect(nextTick(countdown)).toEqual(tick);
  });

  it('expires on the 121st tick, showing 1m:59s first and 0m:0s last', () => {
    let countdown = OTP_COUNTDOWN_START;
    const shown: string[] = [];
    let ticks = 0;
    for (;;) {
      ticks += 1;
      const tick = nextTick(countdown);
      if (tick.expired) break;
      countdown = tick.countdown;
      shown.push(countdownText(countdown));
    }
    expect(ticks).toBe(121);
    expect(shown[0]).toBe('1m:59s');
    expect(shown[shown.length - 1]).toBe('0m:0s');
    expect(shown).toHaveLength(120);
  });
});
