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
 * `html` parsed into a detached template (nothing in it loads or runs there) with every
 * element that could run or load something, every event handler attribute and every script or
 * non-picture data URL removed; only then may it go onto the page.
 */
export function sanitised(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  const { content } = template;
  for (const node of Array.from(content.querySelectorAll(UNSAFE_ELEMENTS))) node.remove();
  for (const node of Array.from(content.querySelectorAll('*'))) {
    for (const { name, value } of Array.from(node.attributes)) {
      if (name.toLowerCase().startsWith('on') || unsafeValue(value)) node.removeAttribute(name);
    }
  }
  return content;
}

/** Style rules that load nothing but pictures, or null. */
export function safeRules(css: string): string | null {
  if (/@import|expression\(|<\/?style|-moz-binding|behavior:/i.test(css)) return null;
  return unsafeValue(css) ? null : css;
}
