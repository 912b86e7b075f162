/*
 * Checks what a lazy part draws when its code is in before the first render, still on its way, or
 * failed and asked for again. Each test makes its own chunk and settles its promises by hand, so
 * the state between request and answer can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, createRef } from 'react';
import { Text } from 'react-native';

import { lazyModule } from '../lazy';
import { lazyPart } from './lazyPart';

class Shown extends Component<{ label: string }> {
  greet = () => `hello ${this.props.label}`;
  render() {
    return <Text>{`part ${this.props.label}`}</Text>;
  }
}

function chunk() {
  // One entry per fetch, in call order: `answers[0]` settles the first request and `answers[1]`
  // the retry.
  const answers: { resolve(m: { Shown: typeof Shown }): void; reject(e: unknown): void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<{ Shown: typeof Shown }>((resolve, reject) => answers.push({ resolve, reject })),
  );
  return { code: lazyModule(fetch), fetch, answers };
}

const fallback = <Text>loading</Text>;

it('draws the part at once, ref and all, when its code is already in', async () => {
  const { code, answers } = chunk();
  const loading = code.load();
  answers[0].resolve({ Shown });
  // Fills `code.loaded` before the part mounts; its first state reads that, so no fallback is
  // drawn.
  await loading;
  const Part = lazyPart(code, (m) => m.Shown, { fallback });
  const ref = createRef<Shown>();
  render(<Part ref={ref} label="a" />);
  expect(screen.getByText('part a')).toBeTruthy();
  expect(ref.current?.greet()).toBe('hello a');
});

it('draws the fallback until the code comes, then the part', async () => {
  const { code, answers } = chunk();
  const Part = lazyPart(code, (m) => m.Shown, { fallback });
  render(<Part label="b" />);
  expect(screen.getByText('loading')).toBeTruthy();
  // The async act lets the promise callback run and its state update be drawn before the next
  // check.
  await act(async () => answers[0].resolve({ Shown }));
  expect(screen.getByText('part b')).toBeTruthy();
});

it('shows the error view when the code cannot be had; its reload asks again', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const { code, fetch, answers } = chunk();
  const Part = lazyPart(code, (m) => m.Shown, { fallback });
  render(<Part label="c" />);
  await act(async () => answers[0].reject(new Error('offline')));
  expect(screen.getByTestId('LoadErrorView')).toBeTruthy();

  fireEvent.press(screen.getByText('重新加载'));
  // Reload clears the failure and raises the attempt count, which reruns the loading effect.
  expect(screen.getByText('loading')).toBeTruthy();
  expect(fetch).toHaveBeenCalledTimes(2);
  await act(async () => answers[1].resolve({ Shown }));
  expect(screen.getByText('part c')).toBeTruthy();
  warn.mockRestore();
});
