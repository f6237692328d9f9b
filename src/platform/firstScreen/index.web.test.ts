/**
 * @jest-environment jsdom
 */
import { FIRST_SCREEN_PAINTED } from './copy';
import { afterFirstScreen, COPY_LIMIT_MS, firstScreen, START_WAIT_LIMIT_MS } from './index.web';

/** The page as index.html leaves it with a copy of `screen` up (scripts/webApp/firstScreen.ts). */
function pageWithCopy(screen: string) {
  document.body.innerHTML = `<template id="first-screen-walkthrough"></template>
    <div id="first-screen" data-screen="${screen}"></div><div id="root"></div>`;
}
const copy = () => document.getElementById('first-screen');

let frames: FrameRequestCallback[];
function nextFrame() {
  const due = frames;
  frames = [];
  due.forEach((callback) => callback(0));
}

beforeEach(() => {
  frames = [];
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the page’s copy of a first screen', () => {
  it('stays while its screen is shown, and goes two frames after the app drew it', () => {
    pageWithCopy('walkthrough');
    firstScreen.shown('walkthrough');
    expect(copy()).not.toBeNull();
    // A copy still waiting for its faces must not come up over the app now.
    expect(document.querySelector('template')).toBeNull();
    firstScreen.drawn('walkthrough');
    nextFrame();
    expect(copy()).not.toBeNull();
    nextFrame();
    expect(copy()).toBeNull();
  });

  it('goes at once when the app shows another screen', () => {
    pageWithCopy('walkthrough');
    firstScreen.shown(null);
    expect(copy()).toBeNull();
  });

  it('never outlasts its screen when the app does not say it drew it', () => {
    const timer = jest.spyOn(window, 'setTimeout').mockImplementation(() => 0 as never);
    pageWithCopy('walkthrough');
    firstScreen.shown('walkthrough');
    const [[fire, ms]] = timer.mock.calls;
    timer.mockRestore();
    expect(ms).toBe(COPY_LIMIT_MS);
    expect(copy()).not.toBeNull();
    (fire as () => void)();
    expect(copy()).toBeNull();
  });
});

describe('the app’s start beside a copy still loading its faces', () => {
  const slot = window as unknown as Record<string, unknown>;
  afterEach(() => {
    delete slot[FIRST_SCREEN_PAINTED];
    jest.useRealTimers();
  });

  it('runs at once when no copy is waiting', () => {
    const start = jest.fn();
    afterFirstScreen(start);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['has been painted', (settle: { done: () => void; fail: () => void }) => settle.done()],
    ['was given up', (settle: { done: () => void; fail: () => void }) => settle.fail()],
  ])('waits until the copy %s, then runs once', async (_name, settleIt) => {
    jest.useFakeTimers();
    const settle = { done: () => undefined, fail: () => undefined } as {
      done: () => void;
      fail: () => void;
    };
    slot[FIRST_SCREEN_PAINTED] = new Promise<void>((done, fail) => {
      settle.done = done;
      settle.fail = fail;
    });
    const start = jest.fn();
    afterFirstScreen(start);
    await Promise.resolve();
    expect(start).not.toHaveBeenCalled();
    settleIt(settle);
    await jest.advanceTimersByTimeAsync(0);
    expect(start).toHaveBeenCalledTimes(1);
    // The limit's timer no longer runs it a second time.
    await jest.advanceTimersByTimeAsync(START_WAIT_LIMIT_MS * 2);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('runs at the limit when the faces never come, and not again later', async () => {
    jest.useFakeTimers();
    let paint = () => undefined as void;
    slot[FIRST_SCREEN_PAINTED] = new Promise<void>((done) => {
      paint = done;
    });
    const start = jest.fn();
    afterFirstScreen(start);
    await jest.advanceTimersByTimeAsync(START_WAIT_LIMIT_MS - 1);
    expect(start).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(start).toHaveBeenCalledTimes(1);
    paint();
    await jest.advanceTimersByTimeAsync(0);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
