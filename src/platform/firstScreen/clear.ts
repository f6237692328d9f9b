// Whether the screen on the page looks as a fresh start draws it: nothing scrolled away from its
// start, nothing open, nothing lying over it. A still copy of it is kept only then.

/**
 * Everything scrolled since the page opened; scroll events do not bubble, so they are caught on
 * the way down.
 */
const scrolled = new Set<EventTarget>();
let watching = false;

const connected = (target: EventTarget) =>
  target instanceof Document || (target instanceof Element && target.isConnected);

function noteScroll(event: Event): void {
  const { target } = event;
  if (!target || scrolled.has(target)) return;
  // A screen that went keeps nothing of its own alive here.
  for (const old of scrolled) if (!connected(old)) scrolled.delete(old);
  scrolled.add(target);
}

/** Starts noting what the visitor scrolls; once a page. */
export function watchScrolls(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('scroll', noteScroll, { capture: true, passive: true });
}

/** Test seam: a new page, as far as scrolling goes. */
export function forgetScrolls(): void {
  scrolled.clear();
}

/** Whether every list, carousel or page scrolled so far is back at its start. */
export function atStart(): boolean {
  for (const target of scrolled) {
    const node = target instanceof Document ? target.scrollingElement : target;
    if (!(node instanceof Element) || !node.isConnected) continue;
    if (Math.abs(node.scrollTop) >= 1 || Math.abs(node.scrollLeft) >= 1) return false;
  }
  return true;
}

/**
 * What lies over a screen or says it is open: dialogs and sheets (modal or not), a message bar,
 * a notification banner, a menu, a drop-down or a bar opened by a control.
 */
const OVER =
  '[aria-modal="true"],[role="dialog"],[role="alertdialog"],[role="alert"],' +
  '[aria-expanded="true"],[data-testid="notification-banner"]';

/** A panel that can open; closing, it still slides over the screen, with nothing else to say so. */
const OPENABLE = '[aria-expanded]:not([aria-expanded="true"])';

const shown = (box: DOMRect) =>
  box.width > 0 &&
  box.height > 0 &&
  box.bottom > 0 &&
  box.right > 0 &&
  box.top < innerHeight &&
  box.left < innerWidth;

/** Where each openable panel was drawn at the last look. */
let lastPlaces = new Map<Element, string>();

/**
 * Whether anything lies over the screen now or is on its way in or out. Anywhere on the page:
 * a modal is drawn outside the app's root.
 */
export function overlaid(): boolean {
  for (const node of Array.from(document.querySelectorAll(OVER))) {
    if (shown(node.getBoundingClientRect())) return true;
  }
  const places = new Map<Element, string>();
  let moving = false;
  for (const node of Array.from(document.querySelectorAll(OPENABLE))) {
    const box = node.getBoundingClientRect();
    if (!shown(box)) continue;
    const place = `${box.top},${box.left}`;
    const before = lastPlaces.get(node);
    if (before !== undefined && before !== place) moving = true;
    places.set(node, place);
  }
  lastPlaces = places;
  return moving;
}

/** Whether the screen on the page is as a fresh start draws it. */
export function asAtStart(): boolean {
  return atStart() && !overlaid();
}
