/*
 * Checks both outcomes of a deferred component: code that arrives and code that fails to. Each
 * test passes its own `load` to `onDemand`, so no fetched component carries over between tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setDiagnosticLog } from './diagnostics';
import { onDemand } from './onDemand';

interface LabelProps {
  label: string;
}

function Label({ label }: LabelProps) {
  return <Text testID="loaded">{label}</Text>;
}

describe('onDemand', () => {
  afterEach(() => setDiagnosticLog(null));

  it('draws the fallback until the code arrives, then the component, fetched once', async () => {
    // Filled in once `load` is called, which lets the test hold the fetch open while it looks at
    // the fallbacks.
    let arrive: () => void = () => undefined;
    const load = jest.fn(
      () => new Promise<typeof Label>((resolve) => (arrive = () => resolve(Label))),
    );
    const Deferred = onDemand<LabelProps>(load, ({ label }) => (
      <Text testID="fallback">{`waiting for ${label}`}</Text>
    ));
    render(
      <>
        <Deferred label="one" />
        <Deferred label="two" />
      </>,
    );
    expect(screen.getAllByTestId('fallback').map((node) => node.props.children)).toEqual([
      'waiting for one',
      'waiting for two',
    ]);
    await act(async () => arrive());
    expect(screen.getAllByTestId('loaded').map((node) => node.props.children)).toEqual([
      'one',
      'two',
    ]);
    // Both instances asked while the fetch was open and shared its one promise.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the fallback when the fetch fails, logs it, and fetches again for the next one', async () => {
    const lines: string[] = [];
    setDiagnosticLog((line) => lines.push(line));
    const load = jest
      .fn<Promise<typeof Label>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Label);
    const Deferred = onDemand<LabelProps>(load, () => <Text testID="fallback">…</Text>);
    const first = render(<Deferred label="one" />);
    // Gives the rejected promise time to settle, so the failure is logged and the pending fetch
    // cleared.
    await act(async () => undefined);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(lines).toEqual(['could not load a component: offline']);
    // A mounted instance does not retry by itself; the next one to mount starts the new fetch.
    first.unmount();
    render(<Deferred label="two" />);
    await act(async () => undefined);
    expect(screen.getByTestId('loaded').props.children).toBe('two');
  });
});
