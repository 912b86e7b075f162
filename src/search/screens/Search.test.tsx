/*
 * Checks the wait between typing in the search box and the request for candidates, moving Jest's
 * fake clock by hand. The store's three loading methods are replaced by spies, so calls are
 * counted without a server or storage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configure } from 'mobx';
import { TextInput } from 'react-native';

import { searchStore } from '../stores/SearchStore';
import { Search } from './Search';

configure({ enforceActions: 'observed' });

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const route = { key: 'Search-1', name: 'Search' };
const field = () => screen.UNSAFE_getByType(TextInput);

describe('candidates while typing', () => {
  it('are asked 800 ms after the last change, never for a cleared text, and not after leaving', () => {
    jest.useFakeTimers();
    const ask = jest.spyOn(searchStore, 'searchKeyword').mockResolvedValue();
    jest.spyOn(searchStore, 'fetchHot').mockResolvedValue();
    jest.spyOn(searchStore, 'initHistory').mockResolvedValue();
    const view = render(<Search route={route} />);
    fireEvent.changeText(field(), '连');
    act(() => jest.advanceTimersByTime(500));
    fireEvent.changeText(field(), '连衣');
    // The change at 500 ms restarts the wait. This step ends 1299 ms after the first change, so a
    // timer left over from it would already have fired.
    act(() => jest.advanceTimersByTime(799));
    expect(ask).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(ask.mock.calls).toEqual([['连衣']]);

    fireEvent.changeText(field(), '汉服');
    act(() => jest.advanceTimersByTime(300));
    // Only 300 of the 800 ms have passed, so a request is still waiting and the clearing has to
    // cancel it.
    fireEvent.changeText(field(), '');
    act(() => jest.advanceTimersByTime(2000));
    expect(ask).toHaveBeenCalledTimes(1);

    fireEvent.changeText(field(), 'JK');
    view.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
