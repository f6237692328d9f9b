/**
 * @jest-environment jsdom
 */
import { browserHandOff, canOpenLink, openLink } from './index.web';

describe('the browser link opener', () => {
  let open: jest.SpyInstance;
  let clicked: { href: string; rel: string; target: string }[];
  // The click bubbles from the anchor up to the document. The opener removes the anchor right
  // after clicking it, so the fields are copied here as plain values.
  const record = (event: MouseEvent) => {
    const anchor = event.target as HTMLAnchorElement;
    clicked.push({ href: anchor.href, rel: anchor.rel, target: anchor.target });
    // jsdom cannot navigate; a browser would hand the address to the system here.
    event.preventDefault();
  };

  beforeEach(() => {
    clicked = [];
    // The opener ignores what `window.open` returns, so null still counts as opened.
    open = jest.spyOn(window, 'open').mockReturnValue(null);
    document.addEventListener('click', record);
  });
  afterEach(() => {
    open.mockRestore();
    document.removeEventListener('click', record);
  });

  it.each([
    ['https://shop.example.com/deals?id=1', 'new-tab'],
    ['HTTP://example.com', 'new-tab'],
    ['tel:+27821234567', 'system'],
    ['telprompt:+27821234567', 'system'],
    ['mailto:info@example.com?subject=Hi', 'system'],
    ['sms:+27821234567?body=Hi', 'system'],
    ['comgooglemaps://?q=-26.1,28.0', 'system'],
  ])('hands %s to the %s', (url, handOff) => {
    expect(browserHandOff(url)).toBe(handOff);
  });

  it('opens a web address in a new tab without opener or referrer, keeping the page', async () => {
    const before = window.location.href;
    await expect(openLink('https://shop.example.com/deals')).resolves.toEqual({
      status: 'opened',
    });
    expect(open).toHaveBeenCalledWith(
      'https://shop.example.com/deals',
      '_blank',
      'noopener,noreferrer',
    );
    expect(clicked).toEqual([]);
    expect(window.location.href).toBe(before);
  });

  it.each(['tel:+27821234567', 'sms:+27821234567?body=Hi%20there', 'mailto:a@b.co'])(
    'hands %s to the system through a link click that leaves nothing behind',
    async (url) => {
      const before = window.location.href;
      await expect(openLink(url)).resolves.toEqual({ status: 'opened' });
      // Comparing the whole list also proves there was exactly one click. `target` is empty
      // because the opener does not set it for system addresses.
      expect(clicked).toEqual([{ href: url, rel: 'noopener noreferrer', target: '' }]);
      expect(open).not.toHaveBeenCalled();
      // The opener removes its anchor in a `finally` block, so none may remain in the page.
      expect(document.querySelectorAll('a')).toHaveLength(0);
      expect(window.location.href).toBe(before);
    },
  );

  it('still refuses what the allow-list refuses, opening nothing', async () => {
    await expect(openLink('javascript:alert(1)')).resolves.toEqual({
      status: 'refused',
      scheme: 'javascript',
    });
    // The service answers false before asking the opener, which would say true here because jsdom
    // has a window.
    await expect(canOpenLink('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(clicked).toEqual([]);
  });

  it.each(['https://example.com', 'tel:123', 'waze://?ll=1,2'])(
    'lets the system decide whether %s can be opened',
    async (url) => {
      // The browser's opener says true wherever a window exists, so only the allow-list can turn
      // an address down.
      await expect(canOpenLink(url)).resolves.toBe(true);
    },
  );

  it('answers a failure of the browser instead of rejecting', async () => {
    // `openURL` is an async function, so this throw becomes a rejection, which the service catches
    // and turns into the `failed` outcome.
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(openLink('https://example.com')).resolves.toEqual({
      status: 'failed',
      message: 'blocked',
    });
  });
});
