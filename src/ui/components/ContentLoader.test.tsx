/*
 * Runs `ContentLoader` against a local HTTP server and checks what is drawn, which callbacks fire
 * and what is requested. One server serves the whole run; its request log and default reply are
 * reset before each test, and the backend is set up and restored around each. Tests steer the
 * outcome by replacing the server's handler or by switching `backend.reachability.connected` off.
 * The last group first puts a reply into `SavedReplies`, to follow the path from saved content to
 * the fresh reply or to a failure.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppConfig, SavedReplies } from '@/data';

import {
  setupTestBackend,
  startTestServer,
  TEST_USER,
  type TestBackend,
  type TestServer,
} from '@/data/__fixtures__/testServer';
import { Colors } from '@/ui/theme';

import { ContentLoadError, ContentLoader, type ContentLoaderProps } from './ContentLoader';
import { renderWithStore } from './__fixtures__/renderWithStore';

let server: TestServer;
let backend: TestBackend;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place because the server outlives the single test; otherwise the exact request
  // counts below would include earlier tests' calls.
  server.requests.length = 0;
  server.setHandler(() => ({ status: 200, json: { results: [{ terms: 'Be kind' }] } }));
  backend = setupTestBackend(server.url, { user: TEST_USER });
});
afterEach(() => backend.restore());

/**
 * `props` is spread last, so a test may pass its own `onComplete`; the spy returned here is then
 * never called.
 */
function renderLoader(props: Partial<ContentLoaderProps> = {}) {
  const onComplete = jest.fn();
  const onError = jest.fn();
  renderWithStore(
    <ContentLoader url="api/terms/" onComplete={onComplete} onError={onError} {...props}>
      <Text>the page</Text>
    </ContentLoader>,
  );
  return { onComplete, onError };
}

describe('ContentLoader', () => {
  it('shows a spinner, then the content, handing the reply body to onComplete', async () => {
    const { onComplete, onError } = renderLoader();
    const spinner = screen.getByTestId('content-loader-spinner');
    expect(spinner.props.color).toBe(Colors.united_nations_blue);
    // Checked without waiting, while the state is still `loading`: the children are not rendered
    // until the reply has been accepted.
    expect(screen.queryByText('the page')).toBeNull();

    expect(await screen.findByText('the page')).toBeTruthy();
    expect(onComplete).toHaveBeenCalledWith({ results: [{ terms: 'Be kind' }] });
    expect(onError).not.toHaveBeenCalled();
    expect(server.requests.map((r) => r.path)).toEqual(['/api/terms/']);
  });

  it.each([
    [true, `Token ${TEST_USER.auth_token}`],
    [false, undefined],
  ])('userAuth %s sends Authorization %j', async (userAuth, authorization) => {
    renderLoader({ userAuth });
    await screen.findByText('the page');
    expect(server.requests[0].headers.authorization).toBe(authorization);
  });

  it('offline: shows the error view at once, and "Retry" loads once the connection is back', async () => {
    backend.reachability.connected = false;
    const { onComplete, onError } = renderLoader();

    expect(await screen.findByText('Oops something went wrong loading this page')).toBeTruthy();
    // The failure comes before anything reaches the server, so the single request counted at the
    // end belongs to the retry.
    expect(server.requests).toHaveLength(0);
    expect(onError).toHaveBeenCalledWith(new Error('No network connection'));
    expect(onComplete).not.toHaveBeenCalled();

    backend.reachability.connected = true;
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(screen.queryByTestId('content-loader-error')).toBeNull();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(1);
  });

  // The message is the reply's own `error` text when it has one: `{ error: 'Boom' }` gives "Boom",
  // while `{ detail: ... }` falls back to "Api error". The 401 body has no `error` either, so
  // "Unauthorized" does not come from the body sent here.
  it.each([
    ['a server error with an error text', 500, { error: 'Boom' }, 'Boom'],
    ['a not-found reply without one', 404, { detail: 'Not found.' }, 'Api error'],
    ['a refused token', 401, { detail: 'Invalid token.' }, 'Unauthorized'],
  ])('%s shows the error view and reports %j', async (_name, status, json, message) => {
    server.setHandler(() => ({ status, json }));
    const { onComplete, onError } = renderLoader();

    await screen.findByTestId('content-loader-error');
    expect(screen.queryByText('the page')).toBeNull();
    expect(onComplete).not.toHaveBeenCalled();
    const failure = onError.mock.calls[0][0];
    expect(failure).toBeInstanceOf(ContentLoadError);
    expect(failure.message).toBe(message);
    expect(failure.result.code).toBe(status);
  });

  it('a reply that onComplete rejects shows the error view and calls onError with its failure', async () => {
    // Status 200 makes the request itself succeed, so only the throw in `onComplete` can fail this
    // load. That error reaches `onError` as it is, not wrapped in a `ContentLoadError`.
    server.setHandler(() => ({ status: 200, json: { detail: 'Not found.' } }));
    const onComplete = jest.fn((data: unknown) => {
      if (!(data as { results?: unknown }).results) throw new Error('Api error');
    });
    const { onError } = renderLoader({ onComplete });

    await screen.findByTestId('content-loader-error');
    expect(onError).toHaveBeenCalledWith(new Error('Api error'));
    expect(screen.queryByText('the page')).toBeNull();

    // An empty array is truthy, so the same `onComplete` accepts this reply and the retry
    // succeeds.
    server.setHandler(() => ({ status: 200, json: { results: [] } }));
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('the page')).toBeTruthy();
  });

  it('draws the back button once loading is over, never over the spinner', async () => {
    server.setHandler(() => ({ status: 500, json: {} }));
    renderLoader({ getBackButton: () => <Text>back</Text> });
    // Runs right after rendering, while the spinner is up; the button appears in any state other
    // than `loading`, the failed one included.
    expect(screen.queryByText('back')).toBeNull();
    await screen.findByTestId('content-loader-error');
    expect(screen.getByText('back')).toBeTruthy();
  });

  it('colours the whole area with `color`', async () => {
    // With `isSafe` false the area is returned without the status bar wrapper around it.
    renderLoader({ color: Colors.white, isSafe: false });
    const area = screen.getByTestId('content-loader');
    expect(StyleSheet.flatten(area.props.style).backgroundColor).toBe(Colors.white);
    // Lets the load finish inside the test, so its state change does not land after the test has
    // ended.
    await screen.findByText('the page');
  });

  it('closing the screen while loading cancels the request and reports nothing', async () => {
    // Resolved from inside the handler, so the screen is unmounted only once the request has
    // reached the server and its reply is still outstanding.
    let answer: () => void = () => {};
    const answered = new Promise<void>((done) => (answer = done));
    server.setHandler(() => {
      answer();
      return { status: 200, json: { results: [] }, delayMs: 200 };
    });
    const { onComplete, onError } = renderLoader();
    await answered;
    screen.unmount();
    // Waits 300 ms, longer than the 200 ms reply delay, so a callback that wrongly survived the
    // unmount would have had time to fire.
    await new Promise((done) => setTimeout(done, 300));
    expect(onComplete).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('ContentLoader on the dark theme', () => {
  it('writes the error text in the theme charcoal, white on black', async () => {
    backend.reachability.connected = false;
    renderWithStore(<ContentLoader url="api/terms/" />, { dark: true });
    const message = await screen.findByText('Oops something went wrong loading this page');
    expect(StyleSheet.flatten(message.props.style).color).toBe(Colors.white);
  });
});

describe('ContentLoader with a saved reply', () => {
  const saved = { results: [{ terms: 'Saved terms' }] };
  const fresh = { results: [{ terms: 'Be kind' }] };

  /** A screen that draws what onComplete handed it, as the detail screens do. */
  function SavedScreen({ read }: { read?: (data: unknown) => void }) {
    const [terms, setTerms] = useState('');
    return (
      <ContentLoader
        url="api/terms/"
        savedAs="terms"
        onComplete={(data) => {
          // Runs before the text is set, so a `read` that throws rejects the reply and leaves the
          // screen's state untouched.
          read?.(data);
          setTerms(String((data as typeof saved).results[0].terms));
        }}
      >
        <Text testID="terms">{terms}</Text>
      </ContentLoader>
    );
  }

  beforeEach(async () => {
    // Saving has to happen before rendering: the loader looks up the saved reply once, in its
    // first render, and would not notice a later one.
    await SavedReplies.load('id:1');
    SavedReplies.save('terms', saved);
  });

  it('draws the saved reply in its first drawing, then the fresh one, with no spinner', async () => {
    // The handler waits for this promise, so the fresh reply cannot arrive before `answer()` and
    // the first drawing can be checked without a race.
    let answer: () => void = () => {};
    const held = new Promise<void>((go) => (answer = go));
    server.setHandler(async () => {
      await held;
      return { status: 200, json: fresh };
    });
    renderWithStore(<SavedScreen />);
    expect(screen.getByTestId('terms')).toHaveTextContent('Saved terms');
    expect(screen.queryByTestId('content-loader-spinner')).toBeNull();
    answer();
    await waitFor(() => expect(screen.getByTestId('terms')).toHaveTextContent('Be kind'));
    expect(screen.queryByTestId('content-loader-offline')).toBeNull();
    await SavedReplies.settled();
    // The text changes inside `onComplete`, before the loader saves the reply, so seeing "Be kind"
    // alone would not prove that the saved entry was replaced.
    expect(SavedReplies.get('terms')?.data).toEqual(fresh);
  });

  it('says the saved reply may be old while the fresh one is slow, until it comes', async () => {
    // Shortens the wait to 50 ms so that the line shows up quickly; it must still be absent
    // straight after rendering.
    AppConfig.override({ slowReplyMs: 50 });
    let answer: () => void = () => {};
    const held = new Promise<void>((go) => (answer = go));
    server.setHandler(async () => {
      await held;
      return { status: 200, json: fresh };
    });
    try {
      renderWithStore(<SavedScreen />);
      expect(screen.queryByTestId('content-loader-offline')).toBeNull();
      expect(await screen.findByTestId('content-loader-offline')).toHaveTextContent(
        /^Offline: showing what was saved at \d{2}:\d{2}$/,
      );
      expect(screen.getByTestId('terms')).toHaveTextContent('Saved terms');
      answer();
      await waitFor(() => expect(screen.getByTestId('terms')).toHaveTextContent('Be kind'));
      expect(screen.queryByTestId('content-loader-offline')).toBeNull();
    } finally {
      // Releases the handler even if an expectation failed before the first `answer()`; resolving
      // the promise a second time does nothing. The override is undone so later tests keep the
      // normal wait.
      answer();
      AppConfig.resetOverrides();
    }
  });

  it('keeps the saved reply with the offline line when the fresh one fails', async () => {
    // The failed request turns `saved` into `saved-offline` instead of `failed`, which keeps the
    // children on screen.
    backend.reachability.connected = false;
    renderWithStore(<SavedScreen />);
    expect(await screen.findByTestId('content-loader-offline')).toHaveTextContent(
      /^Offline: showing what was saved at \d{2}:\d{2}$/,
    );
    expect(screen.getByTestId('terms')).toHaveTextContent('Saved terms');
    expect(screen.queryByText('Oops something went wrong loading this page')).toBeNull();
  });

  it('drops a saved reply that the screen cannot read for the spinner', async () => {
    // Being offline means no fresh reply can cover up the dropped one: the state goes from `saved`
    // to `loading`, and the failed request then leads to the full error view.
    backend.reachability.connected = false;
    renderWithStore(
      <SavedScreen
        read={(data) => {
          // Matches the saved record by identity or by its text, so it is refused whether the same
          // object or an equal one is handed over.
          if (data === saved || (data as typeof saved).results[0].terms === 'Saved terms') {
            throw new Error('not a record');
          }
        }}
      />,
    );
    expect(await screen.findByText('Oops something went wrong loading this page')).toBeTruthy();
    expect(screen.queryByTestId('content-loader-offline')).toBeNull();
  });
});
