/*
 * Checks the limiter with a clock moved by hand, so no test waits for real time. The clock also
 * counts its reads, which lets the last test bound the work done per call.
 */
import { WindowLimiter } from './limiter';

describe('WindowLimiter', () => {
  function limiter(max = 3) {
    let time = 0;
    const clock = { reads: 0, advance: (ms: number) => (time += ms) };
    const now = () => {
      clock.reads += 1;
      return new Date(time);
    };
    return { clock, limit: new WindowLimiter(max, 1000, now) };
  }

  it('blocks after max events in the window, and not after it has passed', () => {
    const { clock, limit } = limiter();
    for (let i = 0; i < 3; i += 1) limit.hit('a');
    expect([limit.blocked('a'), limit.blocked('b')]).toEqual([true, false]);
    clock.advance(1001);
    expect(limit.blocked('a')).toBe(false);
  });

  it('takes back a released event only', () => {
    const { limit } = limiter(2);
    // One event is added and taken back, so the next hit leaves one of two and the one after
    // reaches the limit.
    const at = limit.hit('a');
    limit.release('a', at);
    limit.hit('a');
    expect(limit.blocked('a')).toBe(false);
    limit.hit('a');
    expect(limit.blocked('a')).toBe(true);
  });

  it('expires keys with constant work per event, and drops them all over time', () => {
    const { clock, limit } = limiter();
    for (let i = 0; i < 10_050; i += 1) limit.hit(`k${i}`);
    clock.advance(1001);
    // Each entry looked at reads the clock (the last sweep did once per key).
    const before = clock.reads;
    limit.hit('new');
    expect(clock.reads - before).toBeLessThanOrEqual(2);
    for (let i = 0; i < 10_050; i += 1) limit.hit(`n${i}`);
    // Each later hit drops two expired keys and adds one, so the 10,050 old keys are gone after
    // about 5,025 hits. What remains is 'new' plus the 10,050 n keys.
    expect(limit.size).toBeLessThanOrEqual(10_051);
  });
});
