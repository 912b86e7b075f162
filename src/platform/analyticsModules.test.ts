/*
 * Runs the same checks on each analytics wrapper in the table: a call reaches the native method
 * with its arguments, and a build lacking the module, or just that method, gets one console notice
 * and no exception. Each test puts its fake under `NativeModules` before it calls `load`, so a
 * wrapper that looks its module up while loading still finds it.
 */
import { NativeModules } from 'react-native';

/** Each analytics module with one of its operations, as our code calls it. */
const modules = [
  {
    file: './EventAnalytics',
    nativeName: 'EventAnalyticsModule',
    call: (m: typeof import('./EventAnalytics')) => m.EventAnalytics.onEvent('Start_App'),
    op: 'onEvent',
    args: ['Start_App'],
  },
  {
    file: './ProfileAnalytics',
    nativeName: 'ProfileAnalyticsModule',
    call: (m: typeof import('./ProfileAnalytics')) => m.ProfileAnalytics.track('Login', { a: 1 }),
    op: 'track',
    args: ['Login', { a: 1 }],
  },
] as const;

const natives = NativeModules as Record<string, unknown>;

describe.each(modules)('$file', ({ file, nativeName, call, op, args }) => {
  let info: jest.SpyInstance;
  beforeEach(() => {
    info = jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => {
    delete natives[nativeName];
    info.mockRestore();
  });

  // The isolated registry evaluates the wrapper anew, so a notice already given in an earlier test
  // does not count as said here.
  const load = (): any => {
    let loaded: unknown;
    jest.isolateModules(() => {
      loaded = jest.requireActual(file);
    });
    return loaded;
  };

  it('forwards calls to the native module when the build has one', () => {
    const method = jest.fn();
    natives[nativeName] = { [op]: method };
    const loaded = load();
    call(loaded);
    expect(method).toHaveBeenCalledWith(...args);
    expect(info).not.toHaveBeenCalled();
  });

  it('does nothing without the native module, and says so once', () => {
    const loaded = load();
    expect(call(loaded)).toBeUndefined();
    call(loaded);
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0][0]).toContain(nativeName);
  });

  // An empty object is a module that was found but has no operations, which must end in the same
  // notice as no module at all.
  it('does nothing for a method the native module lacks', () => {
    natives[nativeName] = {};
    const loaded = load();
    expect(() => call(loaded)).not.toThrow();
    expect(info).toHaveBeenCalledTimes(1);
  });
});
