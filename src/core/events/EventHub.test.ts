import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { ListenerComponent } from '../page/ListenerComponent';
import { addListener, emit, EventKeys } from './EventHub';

describe('event hub', () => {
  it('delivers the same payload synchronously to every hearer of exactly that name', () => {
    const payload = { id: 1, category: 'dress', likeStatus: true };
    const seen: string[] = [];
    // Comparing by identity makes a copied payload show up as false.
    const a = addListener('Favorite', (p) => seen.push(`a:${p === payload}`));
    const b = addListener('Favorite', (p) => seen.push(`b:${p === payload}`));
    // This name only begins with Favorite, so it has to stay silent: a keyed name is an event of
    // its own.
    const other = addListener('Favorite:NewComing', () => seen.push('other'));
    emit('Favorite', payload);
    expect(seen).toEqual(['a:true', 'b:true']);
    [a, b, other].forEach((s) => s.remove());
  });

  it('stops delivering to a removed subscription only', () => {
    const first = jest.fn();
    const second = jest.fn();
    const s1 = addListener('ChangeActivationStepIndex', first);
    const s2 = addListener('ChangeActivationStepIndex', second);
    s1.remove();
    // A second remove must do nothing, and in particular must not take away the other hearer of
    // this name.
    s1.remove();
    emit('ChangeActivationStepIndex', 1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(1);
    s2.remove();
  });

  it('skips a hearer that an earlier hearer removed during the same delivery', () => {
    const late = jest.fn();
    let lateSub: { remove(): void } | undefined;
    const early = addListener('Delete', () => lateSub?.remove());
    // Added after the early hearer so that its turn comes second, when it has already been
    // removed.
    lateSub = addListener('Delete', late);
    emit('Delete', {});
    expect(late).not.toHaveBeenCalled();
    early.remove();
  });

  it('a hearer that throws is logged, and the event still reaches every later hearer', () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('hearer failed');
    const seen: string[] = [];
    const subs = [
      addListener('Publish', () => seen.push('a')),
      addListener('Publish', () => {
        throw failure;
      }),
      addListener('Publish', () => seen.push('c')),
    ];
    expect(() => emit('Publish', { id: 1 })).not.toThrow();
    expect(seen).toEqual(['a', 'c']);
    expect(logged).toHaveBeenCalledTimes(1);
    // The log line has to name the event and carry the original error object, not just its
    // message.
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('Publish'), failure);
    subs.forEach((s) => s.remove());
    logged.mockRestore();
  });

  it('emitting with no hearer does nothing', () => {
    // @ts-expect-error a name outside the event table does not compile
    expect(() => emit('Nobody', 1)).not.toThrow();
  });
});

describe('names and payloads are checked against the event table', () => {
  it('at the hub, keyed names included', () => {
    const heard: unknown[] = [];
    const subscriptions = [
      addListener('HomeTabFocus:Recommend', (payload) => heard.push(payload)),
      addListener('PopupJoinModal:8', (payload) => heard.push(payload)),
      // @ts-expect-error a name outside the event table
      addListener('Favourite', () => {}),
      // @ts-expect-error the handler expects another payload than the event carries
      addListener('BlockUser', (payload: { id: number; status: string }) => heard.push(payload)),
    ];
    // The builders have to give exactly the names subscribed to above, HomeTabFocus:Recommend and
    // PopupJoinModal:8. Neither call passes a payload, so each adds one undefined to the list.
    emit(EventKeys.homeTabFocus('Recommend'));
    emit(EventKeys.popupJoinModal(8));
    // @ts-expect-error "Follow" carries the new state under `followStatus`
    emit('Follow', { id: 1, followed: true });
    // @ts-expect-error "Collection" needs a payload
    emit('Collection');
    // @ts-expect-error a keyed stem without its key is no event of the table
    emit('HomeTabFocus');
    // The emits marked as type errors still run, but this test has no hearer for their names, so
    // the list stays at two entries.
    expect(heard).toEqual([undefined, undefined]);
    subscriptions.forEach((s) => s.remove());
  });

  it('through a listener component', () => {
    const seen: number[] = [];
    class Steps extends ListenerComponent {
      componentDidMount() {
        this.addListener('ChangeActivationStepIndex', (index) => seen.push(index));
        // @ts-expect-error the step index is a number
        this.addListener('ChangeActivationStepIndex', (index: string) => seen.push(index.length));
        // @ts-expect-error a name outside the event table
        this.addListener('StepIndex', () => {});
      }

      render() {
        return null;
      }
    }
    const { unmount } = render(createElement(Steps));
    emit('ChangeActivationStepIndex', 2);
    // @ts-expect-error the step index is a number
    emit('ChangeActivationStepIndex', '2');
    unmount();
    // Only the first entry is compared, because the wrongly typed hearer runs as well: for the
    // number 2 it adds undefined, as a number has no length, and for the text '2' it adds 1.
    expect(seen[0]).toBe(2);
  });
});
