/*
 * Tests how the wrapper behaves while the pager's code is on its way, by replacing the module that
 * loads it. Each case gets a fresh open promise, renders against it, then resolves it with the
 * real view module or rejects it. `settled` waits for the outcome.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { TabNavigator } from './TabNavigator';
import type * as View from './TabNavigatorView';

// The pager's code is handed in (or failed) when a case chooses: until then it is on its way.
const mockCode: { loaded: typeof View | undefined; load: jest.Mock } = {
  loaded: undefined,
  load: jest.fn(),
};
// Read when used: the mock is made before this file's constants exist.
jest.mock('./tabViewCode', () => ({
  // Jest hoists the mock above the imports and lets its factory name an outer variable only when
  // that name starts with `mock`.
  get tabViewCode() {
    return mockCode;
  },
}));

let settle: { resolve(view: typeof View): void; reject(error: unknown): void };
let pending: Promise<typeof View>;
beforeEach(() => {
  pending = new Promise<typeof View>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // With nothing loaded the wrapper has to start on its placeholder and call `load`.
  mockCode.loaded = undefined;
  mockCode.load.mockReset().mockReturnValue(pending);
});
/**
 * Call it after rendering: the wrapper's handlers are then first in line on the same promise and
 * have run when this resolves. Both outcomes map to undefined, so a rejection does not fail the
 * wait itself.
 */
const settled = () =>
  act(() =>
    pending.then(
      () => undefined,
      () => undefined,
    ),
  );

const Tab = ({ route }: { route: { name: string } }) => <Text>{`tab ${route.name}`}</Text>;
const tabs = [
  { key: 'A', component: Tab },
  { key: 'B', component: Tab },
];

it('keeps its place empty until its code is in, then draws the tabs', async () => {
  const ref = createRef<TabNavigator>();
  render(<TabNavigator ref={ref} components={tabs} initIndex={1} />);
  expect(screen.getByTestId('tab-navigator-loading')).toBeTruthy();
  expect(ref.current!.getRootState()).toBeUndefined();
  // Nothing to switch yet, and nothing breaks.
  ref.current!.navigate('A');

  settle.resolve(jest.requireActual<typeof View>('./TabNavigatorView'));
  await settled();
  expect(screen.queryByTestId('tab-navigator-loading')).toBeNull();
  expect(screen.getByText('tab B')).toBeTruthy();
  expect(ref.current!.getRootState()?.index).toBe(1);
});

it('code that cannot be loaded leaves the place empty, without an error', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  render(<TabNavigator components={tabs} />);
  settle.reject(new Error('offline'));
  await settled();
  expect(screen.getByTestId('tab-navigator-loading')).toBeTruthy();
  // The wrapper handles the rejection itself and reports it with a single warning.
  expect(warn).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});
