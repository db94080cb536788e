import { act, render, screen } from '@testing-library/react-native';
import { Text } from './Text';
import { deferredComponent, DEFERRED_RETRY_MS } from './deferredComponent';

interface Props {
  greeting: string;
}

function Greeting({ greeting }: Props) {
  return <Text>{greeting}</Text>;
}

/** A module load that the test answers when it likes; counts the fetches. */
function controlledLoad() {
  const answers: { resolve: (component: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<typeof Greeting>((resolve, reject) => void answers.push({ resolve, reject })));
  return { load, answers };
}

describe('deferredComponent', () => {
  afterEach(() => jest.useRealTimers());

  it('draws nothing until the module has come, then the component with its props', async () => {
    const { load, answers } = controlledLoad();
    const { Component } = deferredComponent(load);
    render(<Component greeting="hello" />);
    expect(screen.queryByText('hello')).toBeNull();

    await act(async () => answers[0].resolve(Greeting));
    expect(screen.getByText('hello')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, in the first frame, once a preload has brought the module', async () => {
    const { load, answers } = controlledLoad();
    const { Component, preload } = deferredComponent(load);
    preload();
    preload();
    await act(async () => answers[0].resolve(Greeting));

    render(<Component greeting="at once" />);
    expect(screen.getByText('at once')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const { load, answers } = controlledLoad();
    const { Component, preload } = deferredComponent(load);
    preload();
    await act(async () => answers[0].reject(new Error('offline')));

    preload();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].resolve(Greeting));
    render(<Component greeting="second try" />);
    expect(screen.getByText('second try')).toBeOnTheScreen();
  });

  it('keeps the app up when the fetch of a component already drawn fails, and draws it once a later try brings it', async () => {
    jest.useFakeTimers();
    const { load, answers } = controlledLoad();
    const { Component } = deferredComponent(load);
    render(<Component greeting="after the network came back" />);

    await act(async () => answers[0].reject(new Error('offline')));
    expect(screen.queryByText('after the network came back')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => jest.advanceTimersByTime(DEFERRED_RETRY_MS));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].resolve(Greeting));
    expect(screen.getByText('after the network came back')).toBeOnTheScreen();
  });
});
