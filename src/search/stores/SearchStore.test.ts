/*
 * Checks the app-wide search state: the history rule as a pure function, its copy in storage, and
 * how answers for candidates and hot words are applied. Each test builds its own SearchStore, so
 * only storage and the server routes carry over, and the hook before each test clears both. Late,
 * malformed and failed answers are told apart: a late one is dropped, a malformed one empties the
 * hot words, and a failed one leaves the lists as they were.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from 'mobx';

import { Storage } from '../../core/storage';
import { Toast } from '../../kit/overlay';
import { envelope, TestServer } from '../../testing/TestServer';
import { SearchStore, withKeyword } from './SearchStore';

configure({ enforceActions: 'observed' });

const server = new TestServer();
beforeAll(() => server.use());
afterAll(() => server.stop());
// History is read from and written to real storage keys, so entries left by one test would change
// the next one's result.
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const K = ['K1', 'K2', 'K3', 'K4', 'K5', 'K6', 'K7'];

describe('the history rule', () => {
  // In the first row K4 is removed before the cut, so K7 survives. Cutting first would leave only
  // six of the old entries to pick from and lose K7.
  it.each([
    [
      'a kept keyword moves to the front and seven stay',
      K,
      'K4',
      ['K4', 'K1', 'K2', 'K3', 'K5', 'K6', 'K7'],
    ],
    ['a new keyword pushes the oldest out', K, 'NN', ['NN', 'K1', 'K2', 'K3', 'K4', 'K5', 'K6']],
    ['the newest again changes nothing', K, 'K1', K],
    ['the oldest comes to the front', K, 'K7', ['K7', 'K1', 'K2', 'K3', 'K4', 'K5', 'K6']],
    ['into an empty history', [], '连衣裙', ['连衣裙']],
    ['one character is not kept', ['K1'], '裙', ['K1']],
    ['an empty text is not kept', ['K1'], '', ['K1']],
  ])('%s', (_name, history, text, expected) => {
    expect(withKeyword(history, text)).toEqual(expected);
  });

  it('is written under "history" once per submission, newest first', async () => {
    const store = new SearchStore();
    // After K1 to K7 the list runs from K7 down to K1. K4 then moves to the front without loss,
    // and NN pushes out K1, the oldest.
    for (const word of [...K, 'K4', 'NN']) store.setSearch(word);
    expect(store.history).toEqual(['NN', 'K4', 'K7', 'K6', 'K5', 'K3', 'K2']);
    // setSearch does not wait for its storage write, so the test yields one timer turn before
    // reading storage.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await Storage.get(Storage.key.HISTORY)).toEqual(store.history);
    expect(store.searchStatus).toBe(true);
    expect(store.search).toBe('NN');
  });

  it('reads what is stored, ignoring what is not a list of texts', async () => {
    const store = new SearchStore();
    await Storage.set(Storage.key.HISTORY, ['甲乙', 3, '丙丁']);
    await store.initHistory();
    expect(store.history).toEqual(['甲乙', '丙丁']);
    await Storage.set(Storage.key.HISTORY, { not: 'a list' });
    await store.initHistory();
    expect(store.history).toEqual([]);
    store.setSearch('甲乙');
    await store.clearHistory();
    expect(store.history).toEqual([]);
    expect(await Storage.get(Storage.key.HISTORY)).toBeUndefined();
  });

  it('leaving resets the mode but keeps the history in memory', () => {
    const store = new SearchStore();
    store.setSearch('甲乙');
    store.setCurrentTabIndex(3);
    // The empty submission sets the search mode but adds no history entry, so the one earlier
    // keyword is all that remains after clearSearch.
    store.setSearch('');
    store.clearSearch();
    expect(store).toMatchObject({ searchStatus: false, currentTab: 0, history: ['甲乙'] });
  });
});

describe('candidates and hot words', () => {
  it('an answer for a text the box no longer holds is dropped', async () => {
    server.on('GET', '/lomix/v2/search/keyword/candidate', (request) => {
      const keyword = request.query.get('keyword') ?? '';
      // The shorter text answers last, as a slow server would.
      return { json: envelope([`${keyword}A`, `${keyword}B`]), delay: keyword === '连' ? 150 : 0 };
    });
    const store = new SearchStore();
    store.setInputText('连');
    // This request is left running on purpose. Its answer takes 150 ms and arrives after the box
    // has moved on to the longer text, and awaiting it later proves that it was handled and
    // dropped.
    const slow = store.searchKeyword('连');
    store.setInputText('连衣');
    await store.searchKeyword('连衣');
    await slow;
    expect(store.recommendKeyword).toEqual(['连衣A', '连衣B']);
  });

  it('hot words come from the top-level keywords; a malformed answer gives none', async () => {
    // The words sit beside the envelope's data, not inside it, because fetchHot reads them from
    // the top level.
    server.on('GET', '/lomix/v1/hot', {
      json: envelope(undefined, { keywords: ['洛丽塔', 7, 'JK'] }),
    });
    const store = new SearchStore();
    await store.fetchHot();
    expect(store.hot).toEqual(['洛丽塔', 'JK']);
    expect(Object.fromEntries(server.last().query)).toEqual({ tab: 'dress' });
    // A bare string is not a list, so it counts as an answer without words and clears the old
    // ones, unlike a failed request.
    server.on('GET', '/lomix/v1/hot', { json: envelope(undefined, { keywords: 'JK' }) });
    await store.fetchHot();
    expect(store.hot).toEqual([]);
  });

  it('a failed request keeps what was shown', async () => {
    server.on('GET', '/lomix/v1/hot', { json: envelope(undefined, { keywords: ['JK'] }) });
    server.on('GET', '/lomix/v2/search/keyword/candidate', { json: envelope(['JK制服']) });
    const store = new SearchStore();
    await store.fetchHot();
    store.setInputText('JK');
    await store.searchKeyword('JK');
    server.on('GET', '/lomix/v1/hot', { status: 500, json: { code: 500, message: 'x' } });
    // This failure has no error status, only a code in the body. It must still reject: if it came
    // through as an answer without data, the candidates would be emptied.
    server.on('GET', '/lomix/v2/search/keyword/candidate', { json: { code: 5001, message: '忙' } });
    await store.fetchHot();
    await store.searchKeyword('JK');
    expect(store.hot).toEqual(['JK']);
    expect(store.recommendKeyword).toEqual(['JK制服']);
  });
});
