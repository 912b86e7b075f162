/*
 * Exercises the choice of a new-release category from three sides: how a key is resolved, how the
 * last choice is remembered, and how the filter shows and changes it. The resolution cases call
 * the functions directly, and the preference cases write to AsyncStorage first and then load a
 * fresh preference from it. The filter cases render the component over a small observable store
 * that records what it is sent. The expected keys 1, 2 and 3 come from the shared `userStore`
 * configuration, so a case that alters it has to put it back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { makeAutoObservable, runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { EventLogger } from '../../core/analytics';
import { Storage } from '../../core/storage';
import { userStore } from '../../core/store';
import { waitOutRepeatPress } from '../../testing/repeatPress';
import { NewComingCategoryFilter } from '../components/NewComingCategoryFilter';
import { matchNewComingCategory, parseNewComingCategory } from './newComingCategories';
import { NewComingCategoryPreference } from './NewComingCategoryPreference';

/**
 * Cases write JSON text under this key straight into AsyncStorage, so a preference starts from a
 * value that no earlier call of its own has set.
 */
const STORED = '@Lomix:FOCUS_NEW_COMMING_TYPE';

afterEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('category resolution', () => {
  // The text '3' fails the strict comparison and gives 0, while the parsing variant turns it into
  // 3 first. 'lolita' parses to NaN, which equals no key, and so ends at 0 as well.
  it('the creation compares as given, a stored value is read as an integer', () => {
    expect(matchNewComingCategory(3)).toBe(3);
    expect(matchNewComingCategory('3')).toBe(0);
    expect(parseNewComingCategory('3')).toBe(3);
    expect(parseNewComingCategory(3)).toBe(3);
    expect(parseNewComingCategory(7)).toBe(0);
    expect(parseNewComingCategory('lolita')).toBe(0);
    expect(parseNewComingCategory(null)).toBe(0);
  });

  // The columns are the options, the remembered value and the expected key. A type that was asked
  // for beats the remembered one even when the configuration lacks it: type 7 over a remembered 1
  // gives 0, not 1. Type 0 counts as not asking, so a remembered 2 comes through.
  it.each([
    ['a configured type asked for', { type: 3 }, 1, 3],
    ['a type the configuration lacks', { type: 7 }, 1, 0],
    ['no type: the remembered one', {}, 1, 1],
    ['type 0: the remembered one', { type: 0 }, 2, 2],
    ['a remembered text', {}, '3', 3],
    ['a remembered key the configuration lacks', {}, 7, 0],
    ['a remembered value that is no number', {}, 'x', 0],
  ])('%s', async (_name, options, stored, expected) => {
    // `JSON.stringify` keeps the number 3 and the text '3' apart in storage, which the row with a
    // remembered text relies on.
    await AsyncStorage.setItem(STORED, JSON.stringify(stored));
    const preference = new NewComingCategoryPreference();
    await preference.load();
    expect(preference.getNewComingCategory(options)).toBe(expected);
  });

  it('counts the remembered value absent until it is read; a choice made meanwhile wins', async () => {
    await AsyncStorage.setItem(STORED, '3');
    const preference = new NewComingCategoryPreference();
    // The load is deliberately not awaited, so the next line looks at the preference while the
    // read is still pending.
    const loaded = preference.load();
    expect(preference.getNewComingCategory()).toBe(0);
    await loaded;
    expect(preference.getNewComingCategory()).toBe(3);

    const other = new NewComingCategoryPreference();
    const read = other.load();
    // The choice lands between the start and the end of the read. The stored 3 must neither
    // replace it in memory nor survive in storage, where 1 is expected afterwards.
    other.setNewComingCategory(1);
    await read;
    expect(other.getNewComingCategory()).toBe(1);
    expect(await Storage.get(Storage.key.FOCUS_NEW_COMMING_TYPE)).toBe(1);
  });

  it('a read that fails leaves every category and settles', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // One read is rejected, and later reads work again. `load` has to swallow the error itself,
    // since a rejection would reach its caller.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const preference = new NewComingCategoryPreference();
    await expect(preference.load()).resolves.toBeUndefined();
    expect(preference.getNewComingCategory()).toBe(0);
  });
});

/**
 * `autoBind` keeps `this` intact if the filter passes `changeUpdate` on as a bare callback. The
 * method records the change without applying it, so `type` moves only when a test sets it.
 */
function categoryStore(type = 0) {
  return makeAutoObservable(
    {
      type,
      calls: [] as unknown[],
      changeUpdate(change: { type?: number }) {
        this.calls.push(change);
      },
    },
    {},
    { autoBind: true },
  );
}

describe('category filter', () => {
  beforeEach(() => jest.spyOn(EventLogger, 'log').mockImplementation(() => {}));

  // A press acts on a timer; a busy machine can hold it back past the default second.
  const BUSY = { timeout: 5000 };
  const open = async () => {
    // Waits until a new press no longer counts as the repeat of an earlier one; a case that opens
    // the list twice would otherwise lose the second press.
    await waitOutRepeatPress();
    fireEvent.press(screen.getByTestId('category-filter'));
    await waitFor(() => expect(screen.getByTestId('category-filter-popover')).toBeTruthy(), BUSY);
  };
  // Gives pairs of test ID and selected state in screen order, so one comparison covers both the
  // order and the active row.
  const optionNames = () =>
    screen
      .getAllByRole('menuitem')
      .map((row) => [row.props.testID, row.props.accessibilityState.selected]);

  it('shows the store category, 全部 for one it does not offer, and follows the store', () => {
    const store = categoryStore(1);
    render(<NewComingCategoryFilter store={store} color="#123456" />);
    expect(screen.getByText('汉服')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('汉服').props.style).color).toBe('#123456');
    // The change is an action inside `act`, so the observer has drawn again before the next line
    // reads the screen. No category has key 42, hence the fallback name.
    act(() => runInAction(() => (store.type = 42)));
    expect(screen.getByText('全部')).toBeTruthy();
    act(() => runInAction(() => (store.type = 3)));
    expect(screen.getByText('Lolita')).toBeTruthy();
  });

  it('lists 全部 and the categories as configured when made; the active one only closes', async () => {
    const store = categoryStore(2);
    const config = userStore.config.newComingCategorys;
    render(<NewComingCategoryFilter store={store} />);
    // Replaces the configuration after the filter was made but before it opens. The list must
    // still offer keys 0, 2, 1 and 3, and not the new 9.
    runInAction(() => {
      userStore.config.newComingCategorys = [{ name: '后来', key: 9 }];
    });
    try {
      await open();
      expect(EventLogger.log).toHaveBeenCalledWith('NewComingListFilter');
      expect(optionNames()).toEqual([
        ['Sort:ButtonItem:0', false],
        ['Sort:ButtonItem:2', true],
        ['Sort:ButtonItem:1', false],
        ['Sort:ButtonItem:3', false],
      ]);
      fireEvent.press(screen.getByTestId('Sort:ButtonItem:2'));
      await waitFor(() => expect(screen.queryByTestId('category-filter-popover')).toBeNull(), BUSY);
      expect(store.calls).toEqual([]);
    } finally {
      // The configuration is shared by the cases, so it is restored even when an expectation above
      // throws.
      runInAction(() => {
        userStore.config.newComingCategorys = config;
      });
    }
  });

  it('another category closes the list and goes to the store; the trigger also closes it', async () => {
    const store = categoryStore(0);
    render(<NewComingCategoryFilter store={store} />);
    await open();
    fireEvent.press(screen.getByTestId('Sort:ButtonItem:3'));
    await waitFor(() => expect(screen.queryByTestId('category-filter-popover')).toBeNull(), BUSY);
    expect(store.calls).toEqual([{ type: 3 }]);

    await open();
    await waitOutRepeatPress();
    fireEvent.press(screen.getByTestId('category-filter'));
    await waitFor(() => expect(screen.queryByTestId('category-filter-popover')).toBeNull(), BUSY);
    // Still the one call from picking key 3: closing by the trigger reports no change.
    expect(store.calls).toHaveLength(1);
  });
});
