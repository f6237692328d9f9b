/*
 * Checks the native web view: which addresses it shows, what it reports and logs on a refusal, and
 * where a navigation inside the page ends up. Each test starts with an empty log and a fake link
 * opener, put in through the modules' own setters and taken out afterwards.
 */
import { render } from '@testing-library/react-native';

import { setDiagnosticLog } from '../diagnostics';
import { FakeLinkOpener } from '../linking/fake';
import { setLinkOpenerImpl } from '../linking';
import { keepInView, WebView } from './index';

const MAP = 'https://portal.example/mallnav/secret-token/7';

let lines: string[];
let opener: FakeLinkOpener;

beforeEach(() => {
  lines = [];
  setDiagnosticLog((line) => lines.push(line));
  opener = new FakeLinkOpener();
  setLinkOpenerImpl(opener);
});
afterEach(() => {
  setDiagnosticLog(null);
  setLinkOpenerImpl(null);
});

describe('the web view', () => {
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'tel:123', 'www.example.com', ''])(
    'shows nothing for %j and reports it once, logging no address',
    (uri) => {
      const onError = jest.fn();
      const { getByTestId, rerender } = render(
        <WebView uri={uri} testID="page" onError={onError} />,
      );
      // A new callback on the next draw reports nothing again.
      rerender(<WebView uri={uri} testID="page" onError={() => onError()} />);
      expect(getByTestId('page').props.source).toBeUndefined();
      expect(onError).toHaveBeenCalledTimes(1);
      // Still one line after two draws, because the report depends on the address and not on the
      // callback.
      expect(lines).toHaveLength(1);
      // An address without a scheme fits too, since the word "none" is logged in its place.
      expect(lines[0]).toMatch(/^Web view refused an address \(scheme \w+\)$/);
    },
  );

  it('never logs an address it shows', () => {
    render(<WebView uri={MAP} testID="page" />);
    expect(lines).toEqual([]);
  });
});

it('shows the page and reports a failed load', () => {
  const onError = jest.fn();
  const { getByTestId } = render(
    <WebView uri={MAP} title="Mall map" testID="page" onError={onError} />,
  );
  const view = getByTestId('page');
  expect(view.props.source).toEqual({ uri: MAP });
  // The handler is called by hand, as no page really loads here.
  view.props.onError({ nativeEvent: { description: 'offline' } });
  expect(onError).toHaveBeenCalledTimes(1);
});

it.each([
  ['https://portal.example/other', true, []],
  ['about:blank', true, []],
  ['tel:+27117840100', false, ['tel:+27117840100']],
  ['mailto:info@mall.example', false, ['mailto:info@mall.example']],
  ['javascript:alert(1)', false, []],
  ['intent://scan/#Intent;end', false, []],
])('a navigation inside the page to %s stays: %s', async (url, stays, handedOn) => {
  expect(keepInView(url)).toBe(stays);
  // `keepInView` starts `openLink` without waiting for it, so pending promise steps get a chance
  // to run before the opener is read.
  await Promise.resolve();
  await Promise.resolve();
  expect(opener.opened).toEqual(handedOn);
});
