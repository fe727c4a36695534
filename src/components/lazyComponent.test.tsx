/*
 * Drives `lazyComponent` through what it draws, with a mock loader in place of a real code file.
 * Each test builds its own lazy component, because the fetched code is kept in that component's
 * closure and a shared one would start out already loaded. The tests settle the loader's promise
 * by success or failure, then check both the screen and how often the loader was called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { offlineApp } from '../platform/offlineApp';
import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** Shows "Try again" after a failure below it, and draws its children afresh when pressed. */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    // Clearing `failed` mounts the children anew, so the lazy component reads its `current` again
    // and finds the replacement made after the failure.
    if (!this.state.failed) return this.props.children;
    return (
      <Pressable accessibilityRole="button" onPress={() => this.setState({ failed: false })}>
        <Text>Try again</Text>
      </Pressable>
    );
  }
}

describe('lazyComponent', () => {
  // React logs errors that a boundary catches; the mock keeps them out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('draws the fallback, with the props, until the code is in, then the component', async () => {
    // Replaced by the promise's own `resolve` once the loader runs, which is at the first draw;
    // called before `render`, it would do nothing.
    let arrive: (component: typeof Greeting) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const Lazy = lazyComponent(load, ({ name }: { name: string }) => <Text>{`Waiting for ${name}`}</Text>);

    render(<Lazy name="Ada" />);
    expect(screen.getByText('Waiting for Ada')).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once for every place it is drawn', async () => {
    const load = jest.fn(async () => Greeting);
    const Lazy = lazyComponent(load, () => null);
    render(
      <>
        <Lazy name="Ada" />
        <Lazy name="Bruno" />
      </>,
    );
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(screen.getByText('Hello Bruno')).toBeTruthy();
    // Both places draw the same lazy object, so two draws share one promise.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch, the error boundary takes over and "Try again" fetches afresh', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = lazyComponent(load, () => <Text>Waiting</Text>);

    render(
      <Boundary>
        <Lazy name="Ada" />
      </Boundary>,
    );
    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('when the code file is gone, leaves the page to its reload instead of showing the error', async () => {
    const gone = Object.assign(new Error('Loading module /_expo/static/js/web/Greeting-1.js failed.'), {
      request: 'http://127.0.0.1/_expo/static/js/web/Greeting-1.js',
    });
    const reloadIfCodeGone = jest.spyOn(offlineApp, 'reloadIfCodeGone').mockResolvedValue(true);
    // Rejects on every call, so a refetch would fail too and raise the count checked below.
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValue(gone);
    const Lazy = lazyComponent(load, () => <Text>Waiting</Text>);

    render(
      <Boundary>
        <Lazy name="Ada" />
      </Boundary>,
    );
    // Lets the rejection and the awaited `true` run their course; without this, "Waiting" would be
    // found merely because nothing had happened yet.
    await act(async () => undefined);
    expect(reloadIfCodeGone).toHaveBeenCalledWith(gone);
    expect(screen.getByText('Waiting')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
