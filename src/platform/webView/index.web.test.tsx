import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { setDiagnosticLog } from '../diagnostics';
import { WebView } from './index.web';

const MAP = 'https://portal.example/mallnav/secret-token/7';

let lines: string[];

beforeEach(() => {
  lines = [];
  setDiagnosticLog((line) => lines.push(line));
});
afterEach(() => setDiagnosticLog(null));

function frameOf(tree: ReturnType<ReturnType<typeof render>['toJSON']>) {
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
    expect(lines).toEqual([`Web view refused an address (scheme ${uri.split(':')[0]})`]);
  },
);
