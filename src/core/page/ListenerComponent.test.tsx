/*
 * Checks that event-hub subscriptions and state updates end with their component, for both the
 * plain and the pure base class. The shared cases run once for each entry of `BASES`. They emit
 * events during and after unmount and read from a log, or from a mock handler, whether anything
 * was still heard. Two further cases use `ListenerComponent` alone: one for subscriptions made
 * elsewhere, one for a class wrapped by `observer`.
 */
import { render } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react';
import { Component } from 'react';
import { Text } from 'react-native';

import { emit, EventKeys } from '../events';
import { ListenerComponent } from './ListenerComponent';
import { ListenerPureComponent } from './ListenerPureComponent';

// Events without a payload, one per letter.
const named = (letter: string) => EventKeys.navDoubleClickRefresh(letter);

// Typed as one class so that both can be subclassed alike; the cases use only what both have.
const BASES: [string, typeof ListenerComponent][] = [
  ['ListenerComponent', ListenerComponent],
  ['ListenerPureComponent', ListenerPureComponent as unknown as typeof ListenerComponent],
];

describe.each(BASES)('%s', (_name, Base) => {
  interface State {
    count: number;
  }

  // Builds the class anew for each test, so its handlers close over that test's own `log`.
  function make(log: string[]) {
    class Subscriber extends Base<object, State> {
      state: State = { count: 0 };

      componentDidMount() {
        // Three subscriptions, so that a removal that stopped after the first would show in the
        // log.
        for (const name of ['A', 'B', 'C']) {
          this.addListener(named(name), () => log.push(`heard ${name}`));
        }
      }

      componentWillUnmount() {
        // Subscriptions are already gone when the subclass's own step runs.
        emit(named('A'));
        log.push(`own step, unmounted=${this.unmount}`);
      }

      render() {
        return <Text>{this.state.count}</Text>;
      }
    }
    return Subscriber;
  }

  it('unmount removes every subscription before the own step, then marks the component', () => {
    const log: string[] = [];
    const Subscriber = make(log);
    let instance: InstanceType<typeof Subscriber> | null = null;
    // The ref turns null at unmount; keeping the last instance lets the test read it afterwards.
    const { unmount } = render(<Subscriber ref={(ref) => void (instance = ref ?? instance)} />);
    // Proves the subscription works while mounted; without it, the silence after unmount would
    // show nothing.
    emit(named('B'));
    expect(log).toEqual(['heard B']);

    unmount();
    ['A', 'B', 'C'].forEach((name) => emit(named(name)));
    expect(log).toEqual(['heard B', 'own step, unmounted=false']);
    expect(instance!.unmount).toBe(true);
  });

  it('drops a state update requested after unmount before it reaches React', () => {
    const Subscriber = make([]);
    let instance: InstanceType<typeof Subscriber> | null = null;
    const { unmount } = render(<Subscriber ref={(ref) => void (instance = ref ?? instance)} />);
    unmount();

    const reactSetState = jest.spyOn(Component.prototype, 'setState');
    const updater = jest.fn(() => ({ count: 1 }));
    const callback = jest.fn();
    // Both forms of update are tried, an updater with a callback and a plain object. `setState`
    // returns as soon as it sees the `unmount` flag, so neither function runs and `count` stays 0.
    instance!.setState(updater, callback);
    instance!.setState({ count: 2 });
    expect(reactSetState).not.toHaveBeenCalled();
    expect(updater).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(instance!.state.count).toBe(0);
    reactSetState.mockRestore();
  });

  it('without an own step still removes its subscriptions', () => {
    const heard = jest.fn();
    // Has no `componentWillUnmount` of its own: the removal is framed in the base constructor and
    // needs nothing from the subclass.
    class Plain extends Base {
      componentDidMount() {
        this.addListener(named('A'), heard);
      }

      render() {
        return null;
      }
    }
    const { unmount } = render(<Plain />);
    unmount();
    emit(named('A'));
    expect(heard).not.toHaveBeenCalled();
  });
});

it('pushListener holds a subscription made elsewhere; entries without remove are skipped', () => {
  const remove = jest.fn();
  class Holder extends ListenerComponent {
    componentDidMount() {
      // `pushListener` stores whatever it is given, so null and an object without `remove` are
      // held too, and clearing has to pass over them.
      this.pushListener({ remove });
      this.pushListener(null);
      this.pushListener({});
    }

    render() {
      return null;
    }
  }
  const { unmount } = render(<Holder />);
  unmount();
  expect(remove).toHaveBeenCalledTimes(1);
});

it('as an observer keeps the unmount order and still ends its reaction', () => {
  const counter = makeAutoObservable({ value: 0 });
  const log: string[] = [];
  // `observer` also has work to do at unmount, namely disposing its reaction, so it has to get
  // along with the framing of `componentWillUnmount`.
  const Observed = observer(
    class extends ListenerComponent {
      componentDidMount() {
        this.addListener(named('A'), () => log.push('heard'));
      }

      componentWillUnmount() {
        emit(named('A'));
        log.push(`own step, unmounted=${this.unmount}`);
      }

      render() {
        log.push(`render ${counter.value}`);
        return null;
      }
    },
  );
  const { unmount } = render(<Observed />);
  unmount();
  // Changed after unmount: the log must stay without a 'render 1'.
  counter.value = 1;
  emit(named('A'));
  expect(log).toEqual(['render 0', 'own step, unmounted=false']);
});
