/**
 * @jest-environment jsdom
 */
import { COPY_LIMIT_MS, firstScreen } from './index.web';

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
