/*
 * Decides, before any other script of the page runs, whether the page draws a first screen of
 * its own: the walkthrough as the export drew it, for a fresh device (the walkthrough not seen
 * yet, the boot's own rule), in the light theme, at the width it was drawn for.
 * For an onboarded device (the boot's rule), the feed's first screen as the app kept it on an
 * earlier start (src/platform/firstScreen keep), when it is this build's, the stored user's and
 * of this theme and width; its markup is sanitised before it is shown.
 * Otherwise the launch screen shows as before. Inlined into index.html by the export
 * (scripts/webApp/build.mjs) right after the copy's template.
 *
 * The launch screen is the first picture; the copy replaces it as soon as the faces its text is
 * set in have loaded, so that its text never shows in a fallback face. They are fetched from this
 * script, beside the app's scripts, not preloaded, so that nothing holds up that first picture
 * (the app's start waits for the copy, so they must not queue behind the scripts). The copy is a still
 * picture: not in the focus order nor read out, and it takes no pointer events. The app removes
 * it once it has drawn the same screen itself, and the template once it has drawn anything
 * (src/platform/firstScreen).
 */
import {
  FIRST_SCREEN_ID,
  FIRST_SCREEN_PAINTED,
  PAGE_FACES_LOADER,
} from '../../src/platform/firstScreen/ids';
import {
  SAVED_FIRST_SCREEN,
  SAVED_INDEX_KEY,
  SAVED_PREFIX,
  SAVED_REPLIES_FORMAT,
  SettingsKeys,
  TOKEN_KEY,
  USER_KEY,
} from '../../src/data/storageKeys';
import { SECURE_PREFIX } from '../../src/platform/storageKeys';
import { safeRules, sanitised } from './sanitise';

/**
 * The faces `list` names ("family=url[=unicode-range] ..."), fetched and added to the page's faces;
 * the first picture (the launch screen) is not held up for them.
 */
function loadFaces(list: string): Promise<unknown> {
  const faces = list
    .split(' ')
    .filter((pair) => pair.includes('='))
    .map(async (pair) => {
      const [family, url, unicodeRange] = pair.split('=');
      const reply = await fetch(url);
      if (!reply.ok) throw new Error(`${url}: ${reply.status}`);
      const face = new FontFace(family, await reply.arrayBuffer(), {
        display: 'swap',
        ...(unicodeRange ? { unicodeRange } : null),
      });
      document.fonts.add(face);
      return face.loaded;
    });
  return Promise.all(faces);
}

interface KeptFeed {
  html: string;
  css: string;
  width: number;
  height: number;
  row: string;
  background: string;
  theme: string;
}

function parsed(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Whose replies are saved, as the app names them (SavedReplies.ownerOf). */
function ownerOf(user: Record<string, unknown> | null): string | null {
  if (!user) return null;
  const { id, cell_number: cell } = user;
  if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) {
    return `id:${id}`;
  }
  return typeof cell === 'string' && cell !== '' ? `cell:${cell}` : null;
}

/**
 * The kept copy of the feed for this device, build (`version`) and stored user, if it is one;
 * null for anything else. `profile` is the phone the build plays ("ios" asks for permissions).
 */
function keptFeed(version: string, profile: string): KeptFeed | null {
  const flag = (key: string) => localStorage.getItem(key) === 'true';
  const permissions = profile !== 'ios' || flag(SettingsKeys.permissionsSeen);
  const onboarded =
    permissions &&
    flag(SettingsKeys.selectedMall) &&
    flag(SettingsKeys.selectedCategories) &&
    flag(SettingsKeys.seenWalkthroughs);
  if (!onboarded) return null;
  const user = parsed(localStorage.getItem(USER_KEY));
  const token = user?.auth_token || localStorage.getItem(SECURE_PREFIX + TOKEN_KEY);
  const owner = ownerOf(user);
  if (typeof token !== 'string' || token === '' || owner === null) return null;
  const index = parsed(localStorage.getItem(SAVED_INDEX_KEY));
  const ours = (entry: Record<string, unknown> | null) =>
    entry?.format === SAVED_REPLIES_FORMAT && entry.version === version && entry.owner === owner;
  if (!ours(index) || typeof index?.mall !== 'string') return null;
  const key = `${SAVED_FIRST_SCREEN}@${index.mall}`;
  const listed = Array.isArray(index.entries) ? index.entries : [];
  if (!listed.some((pair) => Array.isArray(pair) && pair[0] === key)) return null;
  const entry = parsed(localStorage.getItem(SAVED_PREFIX + key));
  if (!ours(entry)) return null;
  const data = parsed(JSON.stringify(entry?.data ?? null));
  if (!data) return null;
  const { html, css, width, height, row, background, theme } = data;
  const texts = [html, css, row, background, theme];
  if (!texts.every((text) => typeof text === 'string')) return null;
  if (typeof width !== 'number' || typeof height !== 'number') return null;
  return data as unknown as KeptFeed;
}

/** The page-wide style of a copy: over everything, not pressable, the launch screen hidden. */
function frameStyle(background: string): HTMLStyleElement {
  const frame = document.createElement('style');
  frame.textContent =
    `#${FIRST_SCREEN_ID}{position:fixed;inset:0;z-index:2147483647;display:flex;` +
    `pointer-events:none;background-color:${background}}#launch-screen{display:none!important}`;
  return frame;
}

/** An empty still copy of `screen`, hidden from the screen reader and out of the focus order. */
function copyElement(screen: string): HTMLDivElement {
  const copy = document.createElement('div');
  copy.id = FIRST_SCREEN_ID;
  copy.dataset.screen = screen;
  copy.setAttribute('aria-hidden', 'true');
  copy.setAttribute('inert', '');
  return copy;
}

/** The faces of `list` ("family=url[=range] ...") that `css` sets text in, the first of each. */
function facesFor(list: string, css: string): string {
  const families = new Set([...css.matchAll(/font-family:\s*"?([\w-]+)/g)].map((m) => m[1]));
  return list
    .split(' ')
    .filter((face) => families.delete(face.split('=')[0]))
    .join(' ');
}

/** Once the upright faces index.html reads at start have loaded (at once without its loader). */
function pageFacesLoaded(): Promise<unknown> {
  const load = (window as unknown as Record<string, unknown>)[PAGE_FACES_LOADER];
  return typeof load === 'function'
    ? Promise.resolve((load as () => unknown)())
    : Promise.resolve();
}

/**
 * Shows a copy once its faces have loaded; a face that does not load leaves the launch screen up.
 * The app's script waits for this (afterFirstScreen): once it runs, the page paints nothing until
 * it has drawn its own screen.
 */
function showOnceFacesLoad(faces: string, show: () => void, pageFaces = false) {
  const painted = loadFaces(faces).then(
    () =>
      new Promise<void>((done) => {
        show();
        // With `pageFaces`, also the upright faces the page reads at start (index.html): the
        // app's first drawing needs them, and once its script runs, nothing is painted until it
        // has drawn. The walkthrough's copy sets its text in two of them only.
        const painted = () => requestAnimationFrame(() => requestAnimationFrame(() => done()));
        void (pageFaces ? pageFacesLoaded() : Promise.resolve()).then(painted, painted);
      }),
    () => undefined,
  );
  (window as unknown as Record<string, unknown>)[FIRST_SCREEN_PAINTED] = painted;
}

function showFeed(dark: boolean) {
  const templateId = `${FIRST_SCREEN_ID}-feed`;
  const template = document.getElementById(templateId);
  if (!(template instanceof HTMLTemplateElement)) return;
  const { version = '', profile = '', fonts = '' } = template.dataset;
  const kept = keptFeed(version, profile);
  if (!kept || kept.theme !== (dark ? 'dark' : 'light')) return;
  if (kept.width !== innerWidth || kept.height !== innerHeight) return;
  const css = safeRules(kept.css);
  if (css === null || !/^[#\w(),.% ]+$/.test(kept.background)) return;
  const copy = copyElement('feed');
  copy.dataset.row = kept.row;
  const rules = document.createElement('style');
  rules.textContent = css;
  copy.append(frameStyle(kept.background), rules, sanitised(kept.html));
  const show = () => {
    // The app has drawn a screen of its own meanwhile: too late for a copy.
    if (document.getElementById(templateId) !== template) return;
    document.body.prepend(copy);
  };
  showOnceFacesLoad(facesFor(fonts, css), show);
}

(() => {
  const templateId = `${FIRST_SCREEN_ID}-walkthrough`;
  let template: HTMLElement | null;
  let dark: boolean;
  try {
    const stored = localStorage.getItem(SettingsKeys.theme);
    dark =
      stored === 'dark' ||
      ((stored === null || stored === 'system') &&
        matchMedia('(prefers-color-scheme: dark)').matches);
    if (localStorage.getItem(SettingsKeys.seenWalkthroughs) === 'true') {
      showFeed(dark);
      return;
    }
    // The walkthrough's copy is of the light theme.
    if (dark) return;
    template = document.getElementById(templateId);
  } catch {
    // No page storage (a locked-down browser), or an entry that does not read: the launch screen.
    return;
  }
  if (!(template instanceof HTMLTemplateElement)) return;
  // Drawn for one window width: elsewhere the launch screen is the safe look.
  if (Number(template.dataset.width) !== innerWidth) return;
  const show = () => {
    // The app has drawn a screen of its own meanwhile: too late for a copy.
    if (document.getElementById(templateId) !== template) return;
    const copy = copyElement('walkthrough');
    copy.append(frameStyle('#fff'), template.content.cloneNode(true));
    document.body.prepend(copy);
  };
  showOnceFacesLoad(template.dataset.fonts ?? '', show, true);
})();
