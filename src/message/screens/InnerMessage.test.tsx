import { act, render } from '@testing-library/react-native';
import { configure } from 'mobx';

import { GlobalActions } from '../../core/actions';
import { Toast } from '../../kit/overlay/Toast';
import { envelope, TestServer } from '../../testing/TestServer';
import { messageStore } from '../stores/MessageStore';
import { InnerMessage } from './InnerMessage';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const LIST = '/lomix/v1/message/list';
const COUNTS = '/lomix/v1/users/me/notification';

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  server.on('GET', LIST, { json: envelope([]) });
  server.on('GET', COUNTS, { json: { code: 0, counts: 0 } });
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(GlobalActions, 'checkNotifications').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  messageStore.clear();
});

type Listener = () => void;

/** A navigation whose focus and blur the test fires; `focused` is what `isFocused` says at mount. */
function fakeNavigation(focused: boolean) {
  const listeners: Record<string, Listener[]> = {};
  return {
    navigation: {
      isFocused: () => focused,
      addListener(type: 'focus' | 'blur', callback: Listener) {
        (listeners[type] ??= []).push(callback);
        return () => {};
      },
    },
    fire: (type: string) => act(() => listeners[type]?.forEach((callback) => callback())),
  };
}

async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}
const count = (path: string) => server.received.filter((r) => r.path === path).length;

describe('InnerMessage', () => {
  it.each<[string, string, number]>([
    ['the tab leaves the counters to the tabs when it loses focus', 'Message', 1],
    ['the stack route refreshes the counters when it loses focus', 'InnerMessage', 2],
  ])('%s', async (_name, routeName, countsAfterBlur) => {
    const { navigation, fire } = fakeNavigation(true);
    const route = { key: `${routeName}-1`, name: routeName };
    const view = render(<InnerMessage navigation={navigation} route={route} />);
    // Mounted focused (its code came after the visit's focus event), and the event following.
    fire('focus');
    await settle();
    expect([count(LIST), count(COUNTS)]).toEqual([1, 1]);
    fire('blur');
    await settle();
    expect(count(COUNTS)).toBe(countsAfterBlur);
    // Each return to the screen asks the first page and the counters again.
    fire('focus');
    await settle();
    expect([count(LIST), count(COUNTS)]).toEqual([2, countsAfterBlur + 1]);
    view.unmount();
  });

  it('mounted behind another screen waits for its focus', async () => {
    const { navigation, fire } = fakeNavigation(false);
    const view = render(
      <InnerMessage navigation={navigation} route={{ key: 'm', name: 'Message' }} />,
    );
    await settle();
    expect(count(LIST)).toBe(0);
    fire('focus');
    await settle();
    expect(count(LIST)).toBe(1);
    view.unmount();
  });
});
