/*
 * Decides, before any other script of the page runs, whether the page draws a first screen of
 * its own: the walkthrough as the export drew it, for a fresh device (the walkthrough not seen
 * yet, the boot's own rule), in the light theme, at the width it was drawn for.
 * Otherwise the launch screen shows as before. Inlined into index.html by the export
 * (scripts/webApp/build.mjs) right after the copy's template.
 *
 * The launch screen is the first picture; the copy replaces it as soon as the faces its text is
 * set in have loaded, so that its text never shows in a fallback face. They are fetched at low
 * priority, beside the scripts, so that nothing holds up that first picture. The copy is a still
 * picture: not in the focus order nor read out, and it takes no pointer events. The app removes
 * it once it has drawn the same screen itself, and the template once it has drawn anything
 * (src/platform/firstScreen).
 */
import { FIRST_SCREEN_ID, FIRST_SCREEN_PAINTED } from '../../src/platform/firstScreen/copy';
import { SettingsKeys } from '../../src/data/storageKeys';

/**
 * The faces `list` names ("family=url[=unicode-range] ..."), fetched at low priority and added to the page's
 * faces, so that the first picture (the launch screen) is never held up for them.
 */
function loadFaces(list: string): Promise<unknown> {
  const faces = list
    .split(' ')
    .filter((pair) => pair.includes('='))
    .map(async (pair) => {
      const [family, url, unicodeRange] = pair.split('=');
      const reply = await fetch(url, { priority: 'low' } as RequestInit);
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

(() => {
  const templateId = `${FIRST_SCREEN_ID}-walkthrough`;
  let template: HTMLElement | null;
  try {
    const stored = localStorage.getItem(SettingsKeys.theme);
    const dark =
      stored === 'dark' ||
      ((stored === null || stored === 'system') &&
        matchMedia('(prefers-color-scheme: dark)').matches);
    // The copy is of the light theme.
    if (dark) return;
    if (localStorage.getItem(SettingsKeys.seenWalkthroughs) === 'true') return;
    template = document.getElementById(templateId);
  } catch {
    // No page storage (a locked-down browser): the launch screen shows.
    return;
  }
  if (!(template instanceof HTMLTemplateElement)) return;
  // Drawn for one window width: elsewhere the launch screen is the safe look.
  if (Number(template.dataset.width) !== innerWidth) return;
  const show = () => {
    // The app has drawn a screen of its own meanwhile: too late for a copy.
    if (document.getElementById(templateId) !== template) return;
    const copy = document.createElement('div');
    copy.id = FIRST_SCREEN_ID;
    copy.dataset.screen = 'walkthrough';
    copy.setAttribute('aria-hidden', 'true');
    copy.setAttribute('inert', '');
    const frame = document.createElement('style');
    frame.textContent =
      `#${FIRST_SCREEN_ID}{position:fixed;inset:0;z-index:2147483647;display:flex;` +
      'pointer-events:none;background-color:#fff}#launch-screen{display:none!important}';
    copy.append(frame, template.content.cloneNode(true));
    document.body.prepend(copy);
  };
  // A face that does not load leaves the launch screen up. The app's script waits for this
  // (afterFirstScreen): once it runs, the page paints nothing until it has drawn its own.
  const painted = loadFaces(template.dataset.fonts ?? '').then(
    () =>
      new Promise<void>((done) => {
        show();
        requestAnimationFrame(() => requestAnimationFrame(() => done()));
      }),
    () => undefined,
  );
  (window as unknown as Record<string, unknown>)[FIRST_SCREEN_PAINTED] = painted;
})();
