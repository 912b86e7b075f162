/*
 * Exercises the in-shop search at three levels: the store alone, the focus base class alone, and
 * the whole page over a local test server. Candidate tests hand the store a fake api and fake
 * timers, so both the typing delay and the order of answers are under the test's control. History
 * and page tests use the server and real storage calls, then check which requests arrived. The
 * hooks clear server, storage, timers, mocks and config between tests, because all of these are
 * shared by the whole run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configure } from 'mobx';

import { DefaultConfig } from '../../core/config/DefaultConfig';
import { Storage } from '../../core/storage';
import { userStore } from '../../core/store';
import { Toast } from '../../kit/overlay';
import { preloadTabNavigator } from '../../kit/tab';
import { renderWithHost } from '../../testing/renderWithHost';
import { envelope, TestServer } from '../../testing/TestServer';
import { FocusAwareComponent } from './FocusAwareComponent';
import { SearchSku } from './SearchSkuScreen';
import { SearchSkuStore } from './SearchSkuStore';

// MobX warns when an observed field changes outside an action, so a store update after an await
// shows up in the test output.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const HOT = '/lomix/v1/sku/shop/keyword/hot';
const CANDIDATE = '/lomix/v2/search/keyword/candidate';
const ITEMS = '/lomix/v1/sku/item/list';

const requestsTo = (path: string) => server.received.filter((r) => r.path === path);

beforeAll(async () => {
  await server.use();
  await preloadTabNavigator();
});
afterAll(() => server.stop());
// The server routes and stored history are cleared first, so a test sees only what it sets up
// itself. Toast is stubbed because failed requests are part of these tests.
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
// Real timers must come back here: the page tests wait on setTimeout and would hang under fake
// ones. The config is global too, so the 300 ms set by one table row would otherwise reach later
// tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  userStore.setConfig(DefaultConfig);
});

/** Candidate answers held until the test releases them, by text. */
function heldCandidates() {
  // Resolvers are kept by text, so answers can be released in a different order from the requests.
  // A second request for the same text replaces the first resolver, and answering a text that was
  // never asked throws.
  const pending = new Map<string, (words: string[]) => void>();
  const candidates = jest.fn(
    (text: string) =>
      new Promise<unknown>((resolve) => {
        pending.set(text, (words) => resolve(envelope(words)));
      }),
  );
  return { candidates, answer: (text: string, words: string[]) => pending.get(text)!(words) };
}

/**
 * The given api members are spread last and so win over the defaults. The default hot answer is an
 * empty list, which keeps candidate tests off the server.
 */
const storeWith = (api: Partial<ConstructorParameters<typeof SearchSkuStore>[0]['api']> = {}) =>
  new SearchSkuStore({
    shopId: 'sh',
    api: { shopHot: () => Promise.resolve(envelope([])), candidates: jest.fn(), ...api } as never,
  });

describe('SearchSkuStore candidates', () => {
  it.each([
    ['absent', undefined, 500],
    ['set to 300', 300, 300],
  ])('with searchRecommendTime %s asks once, %p ms after the last change', (_n, time, delay) => {
    jest.useFakeTimers();
    if (time !== undefined) userStore.setConfig({ ...DefaultConfig, searchRecommendTime: time });
    const { candidates } = heldCandidates();
    const store = storeWith({ candidates: candidates as never });
    // With a delay of 500, the first change is at 0 ms and the second at 499 ms. At 998 ms nothing
    // has been asked, though a timer left over from the first change would have fired at 500. One
    // more millisecond makes 999, exactly 500 after the second change, and only the second text is
    // sent.
    store.handleChangeText('连');
    jest.advanceTimersByTime(delay - 1);
    store.handleChangeText('连衣');
    jest.advanceTimersByTime(delay - 1);
    expect(candidates).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(candidates.mock.calls).toEqual([['连衣']]);
  });

  it('drops a late answer for a text no longer in the box', async () => {
    jest.useFakeTimers();
    const { candidates, answer } = heldCandidates();
    const store = storeWith({ candidates: candidates as never });
    store.handleChangeText('连');
    jest.advanceTimersByTime(500);
    store.handleChangeText('连衣');
    jest.advanceTimersByTime(500);
    // The newer text is answered first and the older one last. A store that simply kept the latest
    // arrival would end up with the older text's word.
    await act(async () => answer('连衣', ['连衣裙']));
    await act(async () => answer('连', ['连帽衫']));
    expect(store.recommendKeyword).toEqual(['连衣裙']);
  });

  it('empties the candidates at once for an empty box, and a search ends the pending request', async () => {
    jest.useFakeTimers();
    const { candidates, answer } = heldCandidates();
    const store = storeWith({ candidates: candidates as never });
    store.handleChangeText('披');
    jest.advanceTimersByTime(500);
    await act(async () => answer('披', ['披风']));
    expect(store.recommendKeyword).toEqual(['披风']);
    // No timer is advanced between emptying the box and the check, so the list has to be emptied
    // synchronously.
    store.handleChangeText('');
    expect(store.recommendKeyword).toEqual([]);
    // The keyword is changed before the typing delay has run out. The next 1000 ms cover that
    // delay twice, so an uncancelled timer would add a second call to the list below.
    store.handleChangeText('襦');
    store.changeKeyword('襦裙');
    jest.advanceTimersByTime(1000);
    expect(candidates.mock.calls).toEqual([['披']]);
    expect(store.keyword).toBe('襦裙');
  });
});

describe('SearchSkuStore suggestions', () => {
  it('reads the stored history without writing it, and the shop hot words', async () => {
    // The number 3 is a marker: it is dropped from the store's copy but must still be in storage
    // at the end, which shows that the list was not written back.
    await Storage.set(Storage.key.HISTORY, ['马面裙', 3, '汉服']);
    server.on('GET', HOT, { json: envelope(['襦裙', '披风']) });
    // Without an api option the store's request goes through to the test server, so the path and
    // query can be checked.
    const store = new SearchSkuStore({ shopId: 'sh' });
    await store.handleRequestHot();
    expect([store.history, store.hot]).toEqual([
      ['马面裙', '汉服'],
      ['襦裙', '披风'],
    ]);
    expect(Object.fromEntries(requestsTo(HOT)[0].query)).toEqual({ shop_hash_id: 'sh' });
    store.changeKeyword('新词');
    expect(await Storage.get(Storage.key.HISTORY)).toEqual(['马面裙', 3, '汉服']);
  });

  it('leaves both empty with nothing stored and a failed hot request', async () => {
    server.on('GET', HOT, { status: 500, json: { code: 500, message: 'down' } });
    const store = new SearchSkuStore({ shopId: 'sh' });
    await store.handleRequestHot();
    expect([store.history, store.hot]).toEqual([[], []]);
  });
});

describe('FocusAwareComponent', () => {
  it('maps focus and blur to its steps, subscribed before the subclass mount step, ended on unmount', () => {
    // A Map keeps insertion order, so the mount step records both that the handlers existed and
    // that focus was added before blur.
    const handlers = new Map<string, () => void>();
    const removed: string[] = [];
    const navigation = {
      addListener: (event: string, handler: () => void) => {
        handlers.set(event, handler);
        // The returned function stands for unsubscribing and records its event, so the test can
        // see that each subscription was ended.
        return () => removed.push(event);
      },
    };
    const steps: string[] = [];
    class Tab extends FocusAwareComponent<{ navigation: typeof navigation }> {
      componentDidMount() {
        // The base step has to run first, since it adds the subscriptions that the next line
        // reads.
        super.componentDidMount();
        steps.push(`mount:${[...handlers.keys()].join(',')}`);
      }
      onStart() {
        steps.push('start');
      }
      onFocus() {
        steps.push('focus');
      }
      onBlur() {
        steps.push('blur');
      }
      render() {
        return null;
      }
    }
    const view = render(<Tab navigation={navigation} />);
    handlers.get('focus')!();
    handlers.get('blur')!();
    view.unmount();
    // The start step comes after the subclass mount step and before the focus step, and runs once.
    expect(steps).toEqual(['mount:focus,blur', 'start', 'focus', 'blur']);
    // Sorting makes the check independent of the order in which the subscriptions end.
    expect(removed.sort()).toEqual(['blur', 'focus']);
  });
});

describe('the SearchSku page', () => {
  const route = { key: 'SearchSku-1', name: 'SearchSku', params: { shopId: 'sh' } };

  // Jest runs this after the outer hook, so these routes are added after the server reset and are
  // not wiped by it.
  beforeEach(() => {
    server.on('GET', HOT, { json: envelope(['襦裙']) });
    server.on('GET', ITEMS, { json: envelope([], { next: 0 }) });
    server.on('GET', CANDIDATE, { json: envelope([]) });
  });

  async function renderPage() {
    // The stub accepts listeners but fires no focus or blur event, so the page has to work from
    // its mount alone.
    const navigation = { addListener: () => () => {}, isFocused: () => true };
    renderWithHost(<SearchSku route={route as never} navigation={navigation as never} />);
    await screen.findByText('热门搜索', undefined, { timeout: 5000 });
  }

  it('a chip searches the shop once, shows the keyword and asks no candidate for it', async () => {
    await renderPage();
    fireEvent.press(screen.getByText('襦裙'));
    // The wait leaves room for a second, unwanted item request to arrive before the list is
    // compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(requestsTo(ITEMS).map((r) => Object.fromEntries(r.query))).toEqual([
      { shop_hash_id: 'sh', keyword: '襦裙', sort: 'recommend' },
    ]);
    expect(screen.getByDisplayValue('襦裙')).toBeTruthy();
    // Together with the 300 ms above this makes 900 ms, well past the default typing delay of 500,
    // so a candidate request caused by filling the box would have arrived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(requestsTo(CANDIDATE)).toEqual([]);
  });

  it('submitting an empty box searches with an empty keyword', async () => {
    await renderPage();
    await act(async () => fireEvent(screen.getByDisplayValue(''), 'submitEditing'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // An empty string means that the parameter was sent with no text; had it been left out, the
    // query would give null.
    expect(requestsTo(ITEMS).map((r) => r.query.get('keyword'))).toEqual(['']);
  });
});
