/*
 * Checks how the terms screen loads, fails, retries and goes back, with the test server returning
 * one page of results by default. Loading starts when the screen opens, so each test arranges its
 * reply or connection before calling `openTerms`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { type TestReply } from '@/data/__fixtures__/testServer';

import { renderInStack } from '../__fixtures__/renderInStack';
import { screenTestBed } from './__fixtures__/screenTestBed';
import { TermsAndConditionsScreen } from './TermsAndConditionsScreen';

const TERMS = 'Line one of the terms.\nLine two.';

const bed = screenTestBed({
  handler: () => ({ json: { count: 1, next: null, results: [{ terms: TERMS }] } }),
});

function openTerms() {
  return renderInStack({
    screens: { TermsAndConditionsScreen },
    stack: [{ name: 'LoginScreen' }, { name: 'TermsAndConditionsScreen' }],
  });
}

describe('TermsAndConditionsScreen', () => {
  it('loads the terms without a token and shows them under the "Privacy" header', async () => {
    openTerms();
    expect(screen.getByTestId('header-bar-title')).toHaveTextContent('Privacy');

    expect(await screen.findByTestId('terms-text')).toHaveTextContent(TERMS);
    // The undefined third entry shows that no authorization header was sent; comparing the whole
    // list also proves there was exactly one request.
    expect(bed.server.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['GET', '/api/config/', undefined],
    ]);
  });

  // The last two rows are successful replies whose content is unusable. They must end in the same
  // error view as a status of 500, which relies on `readTerms` throwing.
  it.each<[string, TestReply]>([
    ['an error status', { status: 500, json: { error: 'down' } }],
    ['no first result', { json: { count: 0, next: null, results: [] } }],
    ['a first result without terms', { json: { results: [{ title: 'x' }] } }],
  ])('shows the error view with "Retry" on %s, and no message bar', async (_case, reply) => {
    bed.server.setHandler(() => reply);
    openTerms();
    expect(await screen.findByText('Oops something went wrong loading this page')).toBeTruthy();
    expect(screen.queryByTestId('terms-text')).toBeNull();
    expect(bed.backend.messageBar.texts()).toEqual([]);
  });

  it('offline shows the error view; "Retry" loads the terms once the connection is back', async () => {
    bed.backend.reachability.connected = false;
    openTerms();
    await screen.findByText('Retry');
    // Nothing reached the server while offline, so the text found after "Retry" can only come from
    // a new load.
    expect(bed.server.requests).toHaveLength(0);

    bed.backend.reachability.connected = true;
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('terms-text')).toHaveTextContent(TERMS);
  });

  it('goes back with the header back button', async () => {
    const { routeNames } = openTerms();
    fireEvent.press(screen.getByTestId('back-button'));
    expect(await screen.findByTestId('route-LoginScreen')).toBeTruthy();
    expect(routeNames()).toEqual(['LoginScreen']);
  });
});
