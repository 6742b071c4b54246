/*
 * Exercises onDemand through rendered trees: the waiting view, a failed fetch and its retry, a
 * preload that failed, and an error thrown by the part itself. Each test hands in its own load
 * function and counts or steers its calls; the shared `logged` list is replaced before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setDebugSink } from '../api/debugLog';
import { onDemand, RETRY_LABEL } from './onDemand';

const Waiting = () => <Text>waiting</Text>;
const Piece = ({ name }: { name: string }) => <Text>part {name}</Text>;

let logged: unknown[][];
// A fresh array per test, so a failure logged by one cannot satisfy the check of another.
beforeEach(() => {
  logged = [];
  setDebugSink((...p) => logged.push(p));
});

it('shows the waiting view, then the part with its props', async () => {
  const load = jest.fn(() => Promise.resolve({ default: Piece }));
  const { Component } = onDemand(load, Waiting);
  render(<Component name="A" />);
  expect(screen.getByText('waiting')).toBeTruthy();
  expect(await screen.findByText('part A')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('a failed fetch shows a retry, logged; the retry fetches again and shows the part', async () => {
  const load = jest
    .fn<Promise<{ default: typeof Piece }>, []>()
    .mockRejectedValueOnce(new Error('Loading module /SignedInTree.js failed'))
    .mockResolvedValue({ default: Piece });
  const { Component } = onDemand(load, Waiting);
  // React reports an error caught by a boundary through console.error, which would clutter the
  // test output.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<Component name="B" />);
  fireEvent.press(await screen.findByText(RETRY_LABEL));
  expect(await screen.findByText('part B')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  expect(logged.flat().join(' ')).toContain('SignedInTree.js failed');
  error.mockRestore();
});

it('a failed preload is fetched again when the part is needed; a loaded part shows at once', async () => {
  const load = jest
    .fn<Promise<{ default: typeof Piece }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: Piece });
  const part = onDemand(load, Waiting);
  part.preload();
  // Lets the rejection handler run, which clears the pending promise. A render before that would
  // join the failed fetch and show the retry instead of loading again.
  await Promise.resolve();
  render(<part.Component name="C" />);
  expect(await screen.findByText('part C')).toBeTruthy();
  screen.unmount();
  render(<part.Component name="D" />);
  // Read without waiting: the second mount gets the loaded component itself, not a lazy one that
  // suspends first.
  expect(screen.getByText('part D')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it('an error of the part itself is not taken for a failed fetch', async () => {
  const Broken = () => {
    throw new Error('render bug');
  };
  const { Component } = onDemand(() => Promise.resolve({ default: Broken }), Waiting);
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  class Outer extends React.Component<{ children: React.ReactNode }, { caught: string | null }> {
    state = { caught: null as string | null };
    static getDerivedStateFromError(e: Error) {
      return { caught: e.message };
    }
    render() {
      return this.state.caught ? <Text>outer caught {this.state.caught}</Text> : this.props.children;
    }
  }
  render(
    <Outer>
      <Component />
    </Outer>,
  );
  // The inner boundary catches this error first, finds it is no FetchFailure and throws it on.
  expect(await screen.findByText('outer caught render bug')).toBeTruthy();
  expect(screen.queryByText(RETRY_LABEL)).toBeNull();
  error.mockRestore();
});
