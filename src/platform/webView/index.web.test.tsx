/*
 * Checks the browser web view: the attributes of its iframe, the refusal of other schemes, and the
 * sandbox chosen from the page's origin and the app's. The drawn tree is read as JSON, so no page
 * is loaded. The sandbox is tested first as a plain function and then through the component with a
 * replaced `location`.
 */
import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { setDiagnosticLog } from '../diagnostics';
import { frameSandbox, WebView } from './index.web';

const MAP = 'https://portal.example/mallnav/secret-token/7';

let lines: string[];

beforeEach(() => {
  lines = [];
  setDiagnosticLog((line) => lines.push(line));
});
afterEach(() => setDiagnosticLog(null));

function frameOf(tree: ReturnType<ReturnType<typeof render>['toJSON']>) {
  // The frame is the outer box's first child. A refused address leaves the box without children,
  // which gives undefined here.
  return (tree as ReactTestRendererJSON).children?.[0] as ReactTestRendererJSON | undefined;
}

it('frames the page without sending a referrer or letting it replace the app', () => {
  const { toJSON } = render(<WebView uri={MAP} title="Mall map" testID="page" />);
  const frame = frameOf(toJSON());
  expect(frame?.type).toBe('iframe');
  expect(frame?.props).toMatchObject({
    src: MAP,
    title: 'Mall map',
    referrerPolicy: 'no-referrer',
  });
  expect(frame?.props.sandbox.split(' ')).not.toContain('allow-top-navigation');
  expect(lines).toEqual([]);
});

it.each(['javascript:alert(1)', 'data:text/html,hi', 'tel:123'])(
  'frames nothing for %s and reports it by its scheme',
  (uri) => {
    const onError = jest.fn();
    const { toJSON } = render(<WebView uri={uri} testID="page" onError={onError} />);
    expect(frameOf(toJSON())).toBeUndefined();
    expect(onError).toHaveBeenCalledTimes(1);
    // Compares the whole log, so it also proves that nothing but the scheme is written: "tel:123"
    // leaves just "tel".
    expect(lines).toEqual([`Web view refused an address (scheme ${uri.split(':')[0]})`]);
  },
);

describe('the frame sandbox', () => {
  const APP = 'http://127.0.0.1:8080';

  it.each([
    ['a page of the app origin', `${APP}/media/terms.html`, false],
    ['the app origin written with capitals and credentials', 'HTTP://user@127.0.0.1:8080/x', false],
    ['another port of the same host', 'http://127.0.0.1:9090/terms', true],
    ['another site', 'https://flame-grill.example/terms', true],
  ])('%s keeps its own origin: %s', (_case, uri, ownOrigin) => {
    // Split into whole flags, so that "allow-popups-to-escape-sandbox" is not taken for
    // "allow-popups" or the other way round.
    const flags = frameSandbox(uri, APP).split(' ');
    expect(flags.includes('allow-same-origin')).toBe(ownOrigin);
    expect(flags.includes('allow-popups-to-escape-sandbox')).toBe(ownOrigin);
    expect(flags).toContain('allow-scripts');
    expect(flags).not.toContain('allow-top-navigation');
  });

  it('is the strict one when the app origin is unknown', () => {
    // With no origin to compare against, even another site gets the strict flags.
    expect(frameSandbox('https://flame-grill.example/terms', null).split(' ')).not.toContain(
      'allow-same-origin',
    );
  });

  it('frames a page of the app origin without that origin', () => {
    // The whole descriptor is kept, not just the value, so the property can be put back as it was;
    // it is undefined when there was none.
    const before = Object.getOwnPropertyDescriptor(globalThis, 'location');
    Object.defineProperty(globalThis, 'location', {
      value: { origin: APP },
      configurable: true,
      writable: true,
    });
    // The `finally` puts `location` back even when an expectation fails, so later tests do not
    // inherit the app origin.
    try {
      const { toJSON, rerender } = render(<WebView uri={`${APP}/portal/x`} testID="page" />);
      expect(frameOf(toJSON())?.props.sandbox.split(' ')).not.toContain('allow-same-origin');
      // The same mounted view gets a new address, which shows that the sandbox is worked out again
      // at each draw.
      rerender(<WebView uri="https://flame-grill.example/terms" testID="page" />);
      expect(frameOf(toJSON())?.props.sandbox.split(' ')).toContain('allow-same-origin');
    } finally {
      if (before) Object.defineProperty(globalThis, 'location', before);
      else delete (globalThis as { location?: unknown }).location;
    }
  });
});
