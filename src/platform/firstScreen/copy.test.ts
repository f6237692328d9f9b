/**
 * @jest-environment jsdom
 */
import { copyScreen } from './copy';
import { FIRST_SCREEN_ID } from './ids';

/**
 * Sets up the page `copyScreen` reads: rules in the style element it finds by id, markup under a
 * root. Head and body are overwritten, so nothing carries over between tests.
 */
function drawn(markup: string, css: string) {
  document.head.innerHTML = `<style id="react-native-stylesheet">${css}</style>`;
  document.body.innerHTML = `<div id="root">${markup}</div>`;
  return copyScreen(document.getElementById('root')!, (id) => id === 'screen');
}

describe('the still copy of a drawn screen', () => {
  it('leaves out ids, focus stops, field contents, scripts and frames', () => {
    const { html } = drawn(
      `<div id="nav" data-testid="screen" tabindex="0">
         <input value="+27821234567"><textarea>typed</textarea>
         <script>alert(1)</script><iframe src="/portal/"></iframe>
         <div data-testid="row-1">Deals</div>
       </div>`,
      '',
    );
    // Parsed again so that elements can be queried; the root's own id is not in it, since the copy
    // holds only what is under the root.
    const copy = document.createElement('div');
    copy.innerHTML = html;
    expect(copy.querySelector('[id]')).toBeNull();
    expect(copy.querySelector('[tabindex]')).toBeNull();
    expect(copy.querySelector('script, iframe')).toBeNull();
    expect(html).not.toContain('+27821234567');
    expect(html).not.toContain('typed');
    // Only the screen's own test id: the copy stands for the screen, not for its controls.
    expect(
      [...copy.querySelectorAll('[data-testid]')].map((node) => node.getAttribute('data-testid')),
    ).toEqual(['screen']);
    expect(copy.textContent).toContain('Deals');
  });

  it('limits every style rule to the copy and keeps only the rules its classes use', () => {
    // Only `r-a` and `css-b` are in the markup, so a rule naming `r-unused` is dropped, while
    // `html`, which names no class, stays.
    const { css } = drawn(
      '<div class="r-a css-b">x</div>',
      `[stylesheet-group="0"]{}
       html{margin:1px}
       .r-a{flex:1}
       .r-unused{color:red}
       .css-b:focus:not([data-x="a,b"]),.r-a:hover{outline:none}
       @media (min-width: 10px){.r-a{margin:1px}.r-unused{margin:2px}}`,
    );
    const scope = `#${FIRST_SCREEN_ID}`;
    // Rules are joined by line breaks, so the next two checks compare whole rules.
    const rules = css.split('\n');
    // Nothing follows `html` in the selector, so it becomes the copy's element itself, not
    // something inside it.
    expect(rules).toContain(`${scope}{margin: 1px;}`);
    expect(rules).toContain(`${scope} .r-a{flex: 1;}`);
    expect(css).not.toContain('r-unused');
    expect(css).not.toContain('stylesheet-group');
    // A comma inside a selector's brackets is not a list's.
    expect(css).toContain(`${scope} .css-b:focus:not([data-x="a,b"]),${scope} .r-a:hover{`);
    // The class filter reaches into media blocks as well: one of the two rules is left.
    expect(css).toContain(`@media (min-width: 10px){${scope} .r-a{margin: 1px;}}`);
  });
});
