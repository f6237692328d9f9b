// What a kept copy of a screen (page storage, so not to be trusted) may bring onto the page.

/** Elements a kept copy never brings onto the page. */
const UNSAFE_ELEMENTS =
  'script,iframe,frame,frameset,object,embed,link,meta,base,form,style,template,noscript,' +
  'animate,set,animateMotion,animateTransform,handler';

/** A URL that runs script or brings in something other than a picture. */
function unsafeValue(value: string): boolean {
  // Browsers skip whitespace and control characters inside a scheme.
  const plain = value.replace(/[\u0000-\u0020]+/g, '').toLowerCase();
  return /javascript:|vbscript:/.test(plain) || /data:(?!image\/)/.test(plain);
}

/**
 * `html` parsed where nothing loads or runs (a document of its own with scripting off), with
 * every element that could run or load something, every event handler attribute and every
 * script or non-picture data URL removed; only then is it put into a detached template whose
 * content may go onto the page.
 */
export function sanitised(html: string): DocumentFragment {
  // Chromium weighs an event handler attribute against the page's policy as soon as it is parsed,
  // even in a document where it can never run: renamed first, so that none is; the pass below
  // removes whatever this misses.
  const renamed = html.replace(/(\s|\/)on([a-z-]*\s*=)/gi, '$1data-removed-$2');
  const parsed = new DOMParser().parseFromString(`<body>${renamed}`, 'text/html');
  const { body } = parsed;
  for (const node of Array.from(body.querySelectorAll(UNSAFE_ELEMENTS))) node.remove();
  for (const node of Array.from(body.querySelectorAll('*'))) {
    for (const { name, value } of Array.from(node.attributes)) {
      if (name.toLowerCase().startsWith('on') || unsafeValue(value)) node.removeAttribute(name);
    }
  }
  const template = document.createElement('template');
  for (const node of Array.from(body.childNodes)) {
    template.content.append(template.content.ownerDocument.importNode(node, true));
  }
  return template.content;
}

/** Style rules that load nothing but pictures, or null. */
export function safeRules(css: string): string | null {
  if (/@import|expression\(|<\/?style|-moz-binding|behavior:/i.test(css)) return null;
  return unsafeValue(css) ? null : css;
}
