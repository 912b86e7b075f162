/*
 * Exercises reloadableLazy with a loader the test settles by hand: draw or preload the part,
 * settle a call by its index, then check which view shows and how often the loader ran. The call
 * count matters as much as the view, because places share a running or finished load while a
 * failed one must lead to a new call. Loader state is built afresh in each test; the console.warn
 * spy is replaced around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { RELOAD_TEXT, reloadableLazy } from '.';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * The Promise constructor runs its executor at once, so both functions are assigned before the
 * return; that is what makes the `!` declarations hold.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Props = { name: string };
type Loaded = (props: Props) => React.JSX.Element;

function Greeting({ name }: Props) {
  return <Text testID="part">hello {name}</Text>;
}

/** A loader whose every call waits for the test to settle it. */
function controlledLoader() {
  // Kept in call order: calls[0] belongs to the first load, calls[1] to the second. An entry
  // exists only once load has been called, so a test must cause the load before settling it.
  const calls: Deferred<Loaded>[] = [];
  const load = jest.fn(() => {
    const call = deferred<Loaded>();
    calls.push(call);
    return call.promise;
  });
  return { load, calls };
}

/**
 * The empty async act lets queued promise callbacks, and the React updates they cause, run before
 * the next check.
 */
const settle = () => act(async () => {});
const offline = () => new Error('Loading module failed (error)');

let warn: jest.SpyInstance;
// A failed load logs a warning; the spy keeps it out of the test output and lets a test check for
// it.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const Fallback = () => <View testID="fallback" />;

it('shows the error view in place of code that could not load, and its button loads it again', async () => {
  const { load, calls } = controlledLoader();
  const Part = reloadableLazy(load, { fallback: <Fallback /> });
  render(
    <View>
      <Text>the tab bar</Text>
      <Part name="Ada" />
    </View>,
  );
  await settle();
  expect(screen.getByTestId('fallback')).toBeTruthy();

  await act(async () => calls[0].reject(offline()));
  expect(screen.getByTestId('LoadErrorView')).toBeTruthy();
  expect(screen.getByText('the tab bar')).toBeTruthy();
  expect(warn).toHaveBeenCalled();

  // The failed attempt holds Loaded as null, so reload starts a second load, and the fallback
  // returns while that one is pending.
  fireEvent.press(screen.getByText(RELOAD_TEXT));
  await settle();
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('fallback')).toBeTruthy();

  await act(async () => calls[1].resolve(Greeting));
  expect(screen.getByTestId('part')).toHaveTextContent('hello Ada');
  expect(screen.queryByTestId('LoadErrorView')).toBeNull();
  expect(screen.getByText('the tab bar')).toBeTruthy();
});

it('a second failure shows the error view again, and the next press tries once more', async () => {
  const { load, calls } = controlledLoader();
  const Part = reloadableLazy(load, { fallback: <Fallback /> });
  render(<Part name="Ada" />);
  await settle();
  // Failing calls[0] and pressing creates calls[1]; failing that and pressing creates calls[2],
  // which is resolved after the loop.
  for (const call of [0, 1]) {
    await act(async () => calls[call].reject(offline()));
    fireEvent.press(screen.getByText(RELOAD_TEXT));
    await settle();
  }
  await act(async () => calls[2].resolve(Greeting));
  expect(load).toHaveBeenCalledTimes(3);
  expect(screen.getByTestId('part')).toHaveTextContent('hello Ada');
});

it('places drawn together share one load; one drawn after a failure asks again by itself', async () => {
  const { load, calls } = controlledLoader();
  const Part = reloadableLazy(load, {
    fallback: <Fallback />,
    renderFailed: (reload) => (
      <Text testID="failed" onPress={reload}>
        failed
      </Text>
    ),
  });
  const view = render(
    <View>
      <Part name="first" />
      <Part name="second" />
    </View>,
  );
  await settle();
  await act(async () => calls[0].reject(offline()));
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.getAllByTestId('failed')).toHaveLength(2);

  // Opened anew (another post, say): no old failure shown, a fresh load.
  view.rerender(
    <View>
      <Part name="first" />
      <Part name="second" />
      <Part name="third" />
    </View>,
  );
  await settle();
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => calls[1].resolve(Greeting));
  // The first two places still hold the failed attempt in their own state, so the load made for
  // the third leaves them showing the failure.
  expect(screen.getByText('hello third')).toBeTruthy();

  // The places still showing the failure take the code now loaded, without loading it again.
  for (const failed of screen.getAllByTestId('failed')) fireEvent.press(failed);
  await settle();
  expect(load).toHaveBeenCalledTimes(2);
  // JSX passes the text as two children, 'hello ' and the name, so they are joined before
  // comparing.
  expect(screen.getAllByTestId('part').map((node) => node.props.children.join(''))).toEqual([
    'hello first',
    'hello second',
    'hello third',
  ]);
});

describe('preload', () => {
  it('loads the code before the part is drawn, which then draws it at once without the fallback', async () => {
    const { load, calls } = controlledLoader();
    const Part = reloadableLazy(load, { fallback: <Fallback /> });
    const preloaded = Part.preload();
    void Part.preload();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve(Greeting));
    await preloaded;

    render(<Part name="Ada" />);
    // Nothing is awaited after render: Loaded is already set, so the very first render has to draw
    // the part.
    expect(screen.getByTestId('part')).toHaveTextContent('hello Ada');
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a part drawn while the preload runs shares it; a failed preload is tried again', async () => {
    const { load, calls } = controlledLoader();
    const Part = reloadableLazy(load, { fallback: <Fallback /> });
    void Part.preload();
    await act(async () => calls[0].reject(offline()));
    // The first attempt ended in failure, so this starts calls[1]; the part drawn below joins that
    // pending attempt and the count stays at two.
    void Part.preload();
    expect(load).toHaveBeenCalledTimes(2);

    render(<Part name="Ada" />);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByTestId('part')).toHaveTextContent('hello Ada');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
