/**
 * @jest-environment jsdom
 */
import { FIRST_SCREEN_PAINTED } from './ids';
import {
  afterFirstScreen,
  COPY_LIMIT_MS,
  firstScreen,
  KEEP_WAIT_MS,
  KEPT_MAX_CHARS,
  resetKept,
  START_WAIT_LIMIT_MS,
} from './index.web';

/** The page as index.html leaves it with a copy of `screen` up (scripts/webApp/firstScreen.ts). */
function pageWithCopy(screen: string) {
  // The template's id starts with the copy's id and a dash, the prefix `copyOf` sweeps, and
  // `data-screen` is what `shown` and `drawn` compare with the kind they are given.
  document.body.innerHTML = `<template id="first-screen-walkthrough"></template>
    <div id="first-screen" data-screen="${screen}"></div><div id="root"></div>`;
}
const copy = () => document.getElementById('first-screen');

let frames: FrameRequestCallback[];
function nextFrame() {
  // The queue is emptied before its callbacks run, so a frame requested inside a callback waits
  // for the next call. A nested two-frame wait therefore takes exactly two calls of `nextFrame`.
  const due = frames;
  frames = [];
  due.forEach((callback) => callback(0));
}

beforeEach(() => {
  frames = [];
  // Frames run only when a test asks for them, which lets it look at the page between two frames.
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
    // For any kind but the feed, `drawn` checks no pictures: the first frame below only requests
    // the second, and the second removes the copy.
    firstScreen.drawn('walkthrough');
    nextFrame();
    expect(copy()).not.toBeNull();
    nextFrame();
    expect(copy()).toBeNull();
  });

  it('goes at once when the app shows another screen', () => {
    pageWithCopy('walkthrough');
    // `null` equals no `data-screen` value, so the copy is removed inside the call, with no frame
    // to run.
    firstScreen.shown(null);
    expect(copy()).toBeNull();
  });

  it('never outlasts its screen when the app does not say it drew it', () => {
    // The timer is caught instead of run, so the limit is checked without waiting five seconds.
    // Its callback and delay are taken out before `mockRestore`, which clears the recorded calls.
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

describe('keeping a copy of the feed for the next start', () => {
  const ROW = 'content-cell-7';
  /** The app's feed as drawn, with its first row on screen at `width`. */
  function feedDrawn(width: number, extra = '') {
    // The flag that allows one `keep` a start lives in the module and outlasts a test; left set,
    // each later `keep` would answer null.
    resetKept();
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    // A plain object replaces `document.fonts`, so a test can later assign another `status` to it.
    Object.defineProperty(document, 'fonts', { value: { status: 'loaded' }, configurable: true });
    document.head.innerHTML = '<style id="react-native-stylesheet">.r-a{flex:1}</style>';
    document.body.innerHTML = `<div id="root"><div class="r-a" data-testid="home-feed-list">
        <div data-testid="${ROW}">Deals <input value="+27821234567"></div>${extra}</div></div>`;
    const row = document.querySelector(`[data-testid="${ROW}"]`)!;
    // jsdom measures each element as zero wide, and `feedDrawnUnder` takes a row of no width as
    // not drawn.
    jest.spyOn(row, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect);
  }
  /** Runs frames until `promise` settles. */
  async function settle<T>(promise: Promise<T>): Promise<T> {
    // Each round runs one frame and then lets pending promise steps go on, since `keep` requests
    // its next frames only after an await. After 20 rounds the promise is still awaited, which
    // leaves the chunk's import time to finish.
    let done = false;
    void promise.finally(() => (done = true));
    for (let i = 0; i < 20 && !done; i += 1) {
      nextFrame();
      for (let j = 0; j < 5; j += 1) await Promise.resolve();
    }
    return promise;
  }

  it('keeps the screen at the copies’ width once a start, with its first row’s test id only', async () => {
    // 390 is the width the copies are made for; `keep` answers null at another one.
    feedDrawn(390);
    const kept = await settle(firstScreen.keep(ROW));
    expect(kept).toMatchObject({ row: ROW, width: 390 });
    const copy = document.createElement('div');
    copy.innerHTML = kept!.html;
    // The list around the row has a test id of its own in the page, so finding the row's alone
    // shows that the others were dropped from the copy.
    expect(
      [...copy.querySelectorAll('[data-testid]')].map((node) => node.getAttribute('data-testid')),
    ).toEqual([ROW]);
    // Nothing typed into a field is kept.
    expect(kept!.html).not.toContain('+27821234567');
    // The rule was written as `flex:1`; the added space and semicolon are those of a rule
    // serialised from the style sheet's object model.
    expect(kept!.css).toContain('.r-a{flex: 1;}');
    // Once a start.
    expect(await settle(firstScreen.keep(ROW))).toBeNull();
  });

  it('lays nothing out before the frame that shows the rows has been painted', async () => {
    feedDrawn(390);
    // Spying again on a method already spied on gives back the same mock, so the row keeps the
    // width set by `feedDrawn`.
    const measure = jest.spyOn(
      document.querySelector(`[data-testid="${ROW}"]`)!,
      'getBoundingClientRect',
    );
    const kept = firstScreen.keep(ROW);
    await Promise.resolve();
    // This runs the outer half of the two-frame wait only, so `keep` has not reached its first
    // check yet.
    nextFrame();
    await Promise.resolve();
    expect(measure).not.toHaveBeenCalled();
    expect(await settle(kept)).toMatchObject({ row: ROW });
    expect(measure).toHaveBeenCalled();
  });

  it('finds a first row whose test id holds quotes and backslashes', async () => {
    feedDrawn(390);
    // The id itself is `cell-"]\x`. Put unescaped into the selector, its quote would end the
    // attribute's value early; `cssString` turns it into `"cell-\"]\\x"`, which matches the id as
    // it stands.
    const odd = 'cell-"]\\x';
    document.querySelector(`[data-testid="${ROW}"]`)!.setAttribute('data-testid', odd);
    expect(await settle(firstScreen.keep(odd))).toMatchObject({ row: odd });
  });

  // The first case ends before any frame is awaited. The second passes all the waits and fails on
  // size: the text alone has 200,000 characters, so the markup around it takes the copy over the
  // bound.
  it.each([
    ['at another width', () => feedDrawn(360)],
    ['larger than the bound', () => feedDrawn(390, `<p>${'x'.repeat(KEPT_MAX_CHARS)}</p>`)],
  ])('keeps nothing %s', async (_case, draw) => {
    // The table holds functions because it is built while tests are collected, before `beforeEach`
    // has run; the page has to be drawn inside the test.
    draw();
    expect(await settle(firstScreen.keep(ROW))).toBeNull();
  });

  it('waits for the faces and for the pictures on screen to be shown in full', async () => {
    feedDrawn(390, '<div style="opacity: 0.5"><img></div>');
    const img = document.querySelector('img')!;
    // Without a box on screen the picture would be skipped by `onScreen`, and nothing would wait
    // for it.
    jest.spyOn(img, 'getBoundingClientRect').mockReturnValue({
      top: 10,
      bottom: 100,
      left: 0,
      right: 390,
      width: 390,
    } as DOMRect);
    Object.defineProperty(img, 'naturalWidth', { value: 0, configurable: true });
    (document.fonts as { status: string }).status = 'loading';
    // `keep` never resolves to this string, so it tells a promise still waiting from one that
    // answered null.
    let kept: unknown = 'pending';
    void firstScreen.keep(ROW).then((value) => (kept = value));
    const frame = async () => {
      nextFrame();
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    };
    await frame();
    (document.fonts as { status: string }).status = 'loaded';
    await frame();
    // The picture now counts as loaded, but the opacity of 0.5 on its parent lies between 0 and 1,
    // so `drawnInFull` still answers false.
    Object.defineProperty(img, 'naturalWidth', { value: 300, configurable: true });
    await frame();
    // Still fading in.
    expect(kept).toBe('pending');
    // The next frame's check passes, two more frames lead to the second check that `keep` asks
    // for, and the remaining ones leave room for the import.
    img.parentElement!.style.opacity = '1';
    for (let i = 0; i < 5; i += 1) await frame();
    expect(kept).toMatchObject({ row: ROW });
  });

  describe('only of the feed as a fresh start draws it', () => {
    /** A box as getBoundingClientRect answers it (jsdom has no DOMRect). */
    const box = (top = 0, height = 0) =>
      ({
        top,
        bottom: top + height,
        left: 0,
        right: 390,
        width: height ? 390 : 0,
        height,
      }) as DOMRect;
    /** Drawn on screen at `top` (jsdom lays nothing out). */
    const place = (node: Element, top = 600) =>
      jest.spyOn(node, 'getBoundingClientRect').mockReturnValue(box(top, 100));
    // Markup is appended rather than set through `innerHTML`, which would rebuild the row and lose
    // its mocked width. The new node gets a box on screen, as jsdom would report an empty one.
    const add = (html: string, where: Element = document.getElementById('root')!) => {
      where.insertAdjacentHTML('beforeend', html);
      const node = where.lastElementChild!;
      place(node);
      return node;
    };
    const list = () => document.querySelector<HTMLElement>('[data-testid="home-feed-list"]')!;
    const scroll = (node: Element, to: { top?: number; left?: number }) => {
      // These own properties hide the element's built-in ones and raise no event, so the scroll
      // event is sent by hand. It does not bubble: a listener on an ancestor hears it only while
      // capturing.
      Object.defineProperty(node, 'scrollTop', { value: to.top ?? 0, configurable: true });
      Object.defineProperty(node, 'scrollLeft', { value: to.left ?? 0, configurable: true });
      node.dispatchEvent(new Event('scroll'));
    };

    /** Sets up what is in the way; answers what takes it away. */
    const cases: [string, () => () => void][] = [
      [
        'a dialog drawn beside the app',
        () => {
          // It sits outside `#root`, where `feedDrawnUnder` does not look, so only `asAtStart` can
          // hold the copy back here.
          const dialog = add('<div role="dialog" aria-modal="true">Rate us</div>', document.body);
          return () => dialog.remove();
        },
      ],
      [
        'an open sheet',
        () => {
          // A closed sheet stays in the document, so closing it means changed attributes and an
          // empty box rather than a removed node.
          const sheet = add('<div aria-modal="true" aria-expanded="true">Quick actions</div>');
          return () => {
            sheet.setAttribute('aria-modal', 'false');
            sheet.setAttribute('aria-expanded', 'false');
            // Slid away and taken out of the layout.
            jest.spyOn(sheet, 'getBoundingClientRect').mockReturnValue(box());
          };
        },
      ],
      [
        'a sheet still sliding away',
        () => {
          const sheet = add('<div aria-expanded="false">Quick actions</div>');
          // Each measurement finds the sheet 40 lower, at 340, then 380 and so on, although its
          // attribute already says it is closed.
          let top = 300;
          const slide = jest
            .spyOn(sheet, 'getBoundingClientRect')
            .mockImplementation(() => box((top += 40), 844));
          return () => slide.mockReturnValue(box());
        },
      ],
      [
        'a message bar',
        () => {
          const bar = add('<div role="alert">No network connection</div>');
          return () => bar.remove();
        },
      ],
      [
        'a notification banner',
        () => {
          const banner = add('<div data-testid="notification-banner">Deal</div>');
          return () => banner.remove();
        },
      ],
      [
        'a drop-down opened by the header',
        () => {
          // The button keeps its place on screen after closing; `aria-expanded` is all that
          // changes.
          const name = add('<button aria-expanded="true">Mall</button>');
          return () => name.setAttribute('aria-expanded', 'false');
        },
      ],
      [
        'a screen pushed over it',
        () => {
          const row = document.querySelector(`[data-testid="${ROW}"]`)!;
          // A covered screen is imitated by a row with no width. This is the mock `feedDrawn`
          // installed, so taking the screen away means giving it 390 again.
          const hidden = jest.spyOn(row, 'getBoundingClientRect').mockReturnValue(box());
          return () => hidden.mockReturnValue({ width: 390 } as DOMRect);
        },
      ],
      [
        'the list scrolled down',
        () => {
          scroll(list(), { top: 900 });
          return () => scroll(list(), { top: 0 });
        },
      ],
      [
        'the carousel on another page',
        () => {
          // The carousel lies inside the list and moves sideways while the list stays at its top,
          // so looking at the list's own position would not be enough.
          const carousel = add('<div>Campaigns</div>', list());
          scroll(carousel, { left: 312 });
          return () => scroll(carousel, { left: 0 });
        },
      ],
    ];

    it.each(cases)('waits while %s is in the way', async (_case, getInTheWay) => {
      feedDrawn(390);
      // Set up after `feedDrawn`, since several cases look for the row or the list it has just
      // created.
      const takeAway = getInTheWay();
      let kept: unknown = 'pending';
      void firstScreen.keep(ROW).then((value) => (kept = value));
      // Two of the eight frames go to the wait for the first paint; the others each bring a check
      // that has to fail.
      for (let i = 0; i < 8; i += 1) {
        nextFrame();
        for (let j = 0; j < 5; j += 1) await Promise.resolve();
      }
      expect(kept).toBe('pending');
      takeAway();
      for (let i = 0; i < 20 && kept === 'pending'; i += 1) {
        nextFrame();
        for (let j = 0; j < 5; j += 1) await Promise.resolve();
      }
      expect(kept).toMatchObject({ row: ROW });
    });

    it('keeps nothing when the visitor is still scrolled away at the bound', async () => {
      feedDrawn(390);
      scroll(list(), { top: 900 });
      const start = Date.now();
      // The clock is fixed before `keep` is called, because the deadline is computed before its
      // first await.
      const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
      const keeping = firstScreen.keep(ROW);
      nextFrame();
      // One millisecond past the deadline, `frameWhen` is given a limit of -1, so its first failed
      // check gives up.
      clock.mockReturnValue(start + KEEP_WAIT_MS + 1);
      expect(await settle(keeping)).toBeNull();
    });
  });
});

describe('the page’s copy of the feed', () => {
  /** The page with the feed's copy up over the app's feed, whose picture has loaded at `opacity`. */
  function feedUnderCopy(row: string, opacity: string) {
    Object.defineProperty(document, 'fonts', { value: { status: 'loaded' }, configurable: true });
    document.body.innerHTML = `<div id="first-screen" data-screen="feed" data-row="content-cell-1"></div>
      <div id="root"><div data-testid="${row}"><div data-testid="${row}-picture"
        style="opacity: ${opacity}"><img></div></div></div>`;
    // Both the row's width and `onScreen` depend on these boxes, so each node in the app's root
    // gets one.
    for (const node of document.querySelectorAll('#root *')) {
      jest.spyOn(node, 'getBoundingClientRect').mockReturnValue({
        top: 10,
        bottom: 100,
        left: 0,
        right: 390,
        width: 390,
      } as DOMRect);
    }
    Object.defineProperty(document.querySelector('img'), 'naturalWidth', { value: 300 });
  }
  /** `count` frames, with what each one's answers start in between. */
  const frames = async (count: number) => {
    // Inside this block the helper hides the outer `frames` queue by name; `nextFrame` still works
    // on the outer one.
    for (let i = 0; i < count; i += 1) {
      nextFrame();
      for (let j = 0; j < 3; j += 1) await Promise.resolve();
    }
  };

  it.each([
    ['its own first row', 'content-cell-1'],
    ['another first row (the feed changed since)', 'content-cell-2'],
  ])('waits for %s to be drawn with its picture faded in', async (_case, row) => {
    // Opacity 0 passes the check on the picture's ancestors, which refuses only values between 0
    // and 1; the check on `-picture` layers is what holds the copy. With the other row, the copy's
    // own is not found and `drawnInFull` alone decides.
    feedUnderCopy(row, '0');
    firstScreen.shown('feed');
    firstScreen.drawn('feed');
    await frames(3);
    // Loaded, but its fade has not begun.
    expect(copy()).not.toBeNull();
    document.querySelector<HTMLElement>(`[data-testid="${row}-picture"]`)!.style.opacity = '0.6';
    await frames(3);
    expect(copy()).not.toBeNull();
    document.querySelector<HTMLElement>(`[data-testid="${row}-picture"]`)!.style.opacity = '1';
    // This frame's check succeeds and only then requests the two-frame removal, so the copy goes
    // on the third frame after the change.
    await frames(1);
    expect(copy()).not.toBeNull();
    await frames(2);
    expect(copy()).toBeNull();
  });
});

describe('the app’s start beside a copy still loading its faces', () => {
  const slot = window as unknown as Record<string, unknown>;
  afterEach(() => {
    // A promise left on the window would make a later start wait instead of running inside the
    // call.
    delete slot[FIRST_SCREEN_PAINTED];
    jest.useRealTimers();
  });

  it('runs at once when no copy is waiting', () => {
    // No promise is on the window, so `start` must have run by the time `afterFirstScreen`
    // returns; hence nothing is awaited.
    const start = jest.fn();
    afterFirstScreen(start);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['has been painted', (settle: { done: () => void; fail: () => void }) => settle.done()],
    ['was given up', (settle: { done: () => void; fail: () => void }) => settle.fail()],
  ])('waits until the copy %s, then runs once', async (_name, settleIt) => {
    jest.useFakeTimers();
    // The promise's executor runs at once and replaces both functions, so `settleIt` finds the
    // real ones when it is called.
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
    // The clock does not move here, only promise steps run, so the start comes from the settled
    // promise and not from the limit.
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
    // The paint arrives after the limit has started the app; the `started` flag makes this second
    // call do nothing.
    paint();
    await jest.advanceTimersByTimeAsync(0);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
