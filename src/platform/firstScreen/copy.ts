// Copies what the app has drawn into markup the page can show before the next start's script
// runs. It imports only ./ids: the web export bundles this file on its own to copy the
// walkthrough, and the app fetches it when it keeps a copy, not with its first script.
import { FIRST_SCREEN_ID } from './ids';

export interface ScreenCopy {
  /** The root's children, without ids, focus stops or anything typed into a field. */
  html: string;
  /** react-native-web's style rules, each limited to the copy's element. */
  css: string;
  width: number;
  height: number;
}

/** Splits a selector list at its top-level commas (not those inside `:not(a, b)`). */
function selectorsOf(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i += 1) {
    const char = list[i];
    if (char === '(' || char === '[') depth += 1;
    else if (char === ')' || char === ']') depth -= 1;
    else if (char === ',' && depth === 0) {
      parts.push(list.slice(start, i).trim());
      start = i + 1;
    }
  }
  parts.push(list.slice(start).trim());
  return parts.filter((part) => part !== '');
}

function scopedSelector(selector: string, scope: string): string {
  // The page-wide rules (html, body) go to the copy's own element instead.
  const page = /^(html|body)\b\s*/.exec(selector);
  if (!page) return `${scope} ${selector}`;
  const rest = selector.slice(page[0].length);
  return rest === '' ? scope : `${scope} ${rest}`;
}

/** The class names `html` uses. */
function classesOf(html: string): Set<string> {
  const used = new Set<string>();
  for (const [, list] of html.matchAll(/\bclass="([^"]*)"/g)) {
    for (const name of list.split(/\s+/)) if (name !== '') used.add(name);
  }
  return used;
}

/**
 * `rules` as text, every selector limited to elements inside `scope`; with `used`, only the
 * rules whose classes are all among those.
 */
export function scopedRules(rules: CSSRuleList, scope: string, used?: Set<string>): string {
  const out: string[] = [];
  for (const rule of Array.from(rules)) {
    if (rule instanceof CSSStyleRule) {
      // react-native-web's group markers are empty rules.
      if (rule.style.length === 0) continue;
      const classes = [...rule.selectorText.matchAll(/\.([\w-]+)/g)].map((match) => match[1]);
      if (used && classes.some((name) => !used.has(name))) continue;
      const selectors = selectorsOf(rule.selectorText).map((one) => scopedSelector(one, scope));
      out.push(`${selectors.join(',')}{${rule.style.cssText}}`);
    } else if (rule instanceof CSSMediaRule) {
      out.push(`@media ${rule.conditionText}{${scopedRules(rule.cssRules, scope, used)}}`);
    } else if (rule instanceof CSSSupportsRule) {
      out.push(`@supports ${rule.conditionText}{${scopedRules(rule.cssRules, scope, used)}}`);
    } else {
      // Keyframes and the like name nothing on the page.
      out.push(rule.cssText);
    }
  }
  return out.join('\n');
}

/**
 * The markup under `root` as it is drawn now, made safe to show as a still copy: element ids
 * (they would be on the page twice), focus stops and field contents are left out, and of the
 * test ids only those `keepTestId` names (the screen's own, which the copy stands for).
 */
export function copyMarkup(
  root: Element,
  keepTestId: (id: string) => boolean,
  onScreenOnly = false,
): string {
  const clone = root.cloneNode(true) as Element;
  if (onScreenOnly) leaveOutBelowAndRight(root, clone);
  for (const node of Array.from(clone.querySelectorAll('*'))) {
    const tag = node.tagName.toLowerCase();
    if (tag === 'script' || tag === 'noscript' || tag === 'iframe' || tag === 'video') {
      node.remove();
      continue;
    }
    if (tag === 'input' || tag === 'textarea') {
      node.removeAttribute('value');
      if (tag === 'textarea') node.textContent = '';
    }
    node.removeAttribute('id');
    node.removeAttribute('tabindex');
    const testId = node.getAttribute('data-testid');
    if (testId !== null && !keepTestId(testId)) node.removeAttribute('data-testid');
  }
  return clone.innerHTML;
}

/**
 * Removes from `copy` (a deep clone of `drawn`) what `drawn` has wholly below or right of the
 * window: rows far down a list, a carousel's later pages. What lies there shifts nothing that is
 * on screen, unlike what lies above or left.
 */
function leaveOutBelowAndRight(drawn: Element, copy: Element): void {
  const copies = Array.from(copy.children);
  Array.from(drawn.children).forEach((child, at) => {
    const kept = copies[at];
    if (!kept) return;
    const box = child.getBoundingClientRect();
    const sized = box.width > 0 || box.height > 0;
    if (sized && (box.top >= window.innerHeight || box.left >= window.innerWidth)) kept.remove();
    else leaveOutBelowAndRight(child, kept);
  });
}

/** The style element react-native-web writes its rules into. */
const APP_STYLES_ID = 'react-native-stylesheet';

/**
 * The screen under `root` as drawn now (see `ScreenCopy`); with `onScreenOnly`, without what
 * lies below or right of the window.
 */
export function copyScreen(
  root: Element,
  keepTestId: (id: string) => boolean,
  onScreenOnly = false,
): ScreenCopy {
  const sheet = (document.getElementById(APP_STYLES_ID) as HTMLStyleElement | null)?.sheet;
  const html = copyMarkup(root, keepTestId, onScreenOnly);
  return {
    html,
    css: sheet ? scopedRules(sheet.cssRules, `#${FIRST_SCREEN_ID}`, classesOf(html)) : '',
    width: window.innerWidth,
    height: window.innerHeight,
  };
}
