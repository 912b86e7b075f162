/*
 * Runs the community picker's store, its option row and its sheet against a fake server that
 * answers the list request and records what was asked. The store tests build their own
 * `CommunityPickerStore`, while the sheet tests go through the shared
 * `CommunityPickerStore.instance`, whose keyword and rows outlive a test. For that reason a sheet
 * test that depends on the recommended list or on an exact row count empties the keyword first.
 * Assertions then follow the path from a search or tap, through the request sent, to the rows
 * drawn and the callbacks called.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';

import { SlideUpModal } from '../../kit/modal';
import { Toast } from '../../kit/overlay';
import { envelope, TestServer } from '../../testing/TestServer';
import { CommunityPickerStore } from './CommunityPickerStore';
import { CommunitySelectorPopup } from './CommunitySelectorPopup';
import { CommunityOptionItem } from './CommunityOptionItem';

// MobX warns when observed state is changed outside an action, so changes made by the store have
// to run inside actions.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const LIST = '/lomix/v2/community/list';

const community = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `社区${id}`,
  image: '',
  members: 10,
  ...extra,
});

const RECOMMENDED = [community(1), community(2)];
const FOUND = [community(7, { name: '汉服同袍' })];

/** Recommended communities, or those found by a keyword; `delays` holds a keyword's delay. */
function answerLists(delays: Record<string, number> = {}) {
  // Both kinds of answer carry `next: 2`, as if another page existed, which is what gives the
  // single-page test its meaning. A keyword without an entry in `delays` gets an undefined delay.
  server.on('GET', LIST, (request) => {
    const keyword = request.query.get('keyword');
    if (keyword)
      return {
        json: envelope(keyword === '汉服' ? FOUND : [community(8, { name: keyword })], {
          next: 2,
        }),
        delay: delays[keyword],
      };
    return { json: envelope(RECOMMENDED, { next: 2 }) };
  });
}

/**
 * A parameter that was not sent has no key here, so the expected objects also prove absence: an
 * empty search that sent `keyword=` would show up as `keyword: ''` and fail the comparison.
 */
const queries = () => server.received.map((r) => Object.fromEntries(r.query));

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('CommunityPickerStore', () => {
  it('asks for the recommended list, or for all communities with a keyword', async () => {
    answerLists();
    const store = new CommunityPickerStore();
    await store.handleRefresh();
    await store.changeKeyword('汉服');
    await store.changeKeyword('');

    expect(queries()).toEqual([
      { type: 'post-recommend' },
      { type: 'all', keyword: '汉服' },
      { type: 'post-recommend' },
    ]);
    expect(store.data.map((c) => c.id)).toEqual([1, 2]);
  });

  it('takes one page: the end of the list asks nothing further whatever `next` says', async () => {
    answerLists();
    const store = new CommunityPickerStore();
    await store.handleRefresh();
    // The end of the list is reported as a rejection, and the count of one request afterwards
    // shows that it was decided without asking the server.
    await expect(store.handleNext()).rejects.toThrow('到底了');
    expect(server.received).toHaveLength(1);
    expect(store.hasMore).toBe(false);
  });

  it('drops the answer of a search that a newer one overtook', async () => {
    // The older search answers 150 ms late, after the newer one. If a late answer were still
    // written, the list would end with the row named 旧 instead of 汉服同袍.
    answerLists({ 旧: 150 });
    const store = new CommunityPickerStore();
    const older = store.changeKeyword('旧');
    const newer = store.changeKeyword('汉服');
    await Promise.all([older, newer]);

    expect(store.keyword).toBe('汉服');
    expect(store.data.map((c) => c.name)).toEqual(['汉服同袍']);
  });

  it('is one store for the whole app', () => {
    expect(CommunityPickerStore.instance).toBe(CommunityPickerStore.instance);
  });
});

describe('CommunityOptionItem', () => {
  it.each([
    [12345, '1.2万位居民'],
    [9999, '9999位居民'],
  ])('shows %p members as %p; its chip chooses it', async (members, text) => {
    // From 12345 the row makes 1.2万 (12345 / 10000, cut to one decimal), while 9999 is below 10000
    // and is printed whole.
    const onPress = jest.fn();
    render(<CommunityOptionItem data={community(1, { members })} onPress={onPress} />);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
  });
});

describe('CommunitySelectorPopup', () => {
  // The sheet is drawn as the slide-up modal would hold it; closing is the modal's own step.
  const open = (props: Parameters<typeof CommunitySelectorPopup.popup>[0] = {}) =>
    render(<CommunitySelectorPopup {...props} />);

  beforeEach(() => {
    // No modal is open in these tests, so closing is stubbed and merely counted; the file's
    // `afterEach` restores it.
    jest.spyOn(SlideUpModal, 'close').mockImplementation(() => {});
  });

  it('keeps the last search between openings, with an empty search field', async () => {
    answerLists();
    const first = open();
    await screen.findByText('社区1');
    fireEvent(screen.getByTestId('CommunitySelectorPopup.search'), 'submitEditing', {
      nativeEvent: { text: '汉服' },
    });
    await screen.findByText('汉服同袍');
    first.unmount();

    open();
    // The first opening and the search made requests one and two, so the third comes from
    // reopening. It carries the kept keyword although the field itself starts without a value.
    await waitFor(() => expect(server.received).toHaveLength(3));
    expect(queries()[2]).toEqual({ type: 'all', keyword: '汉服' });
    expect(await screen.findByText('汉服同袍')).toBeTruthy();
    expect(screen.getByTestId('CommunitySelectorPopup.search').props.value).toBeUndefined();

    // An empty search brings the recommendations back.
    fireEvent(screen.getByTestId('CommunitySelectorPopup.search'), 'submitEditing', {
      nativeEvent: { text: '' },
    });
    await screen.findByText('社区1');
    expect(queries()[3]).toEqual({ type: 'post-recommend' });
  });

  it('hands the chosen community, or nothing for "不发布到任何社区", and closes', async () => {
    // The shared store may still hold a keyword from an earlier test; the sheet would then open on
    // search results and 社区2 would not be found.
    await act(() => CommunityPickerStore.instance.changeKeyword(''));
    answerLists();
    const onSelect = jest.fn();
    const onCancel = jest.fn();
    open({ onSelect, onCancel });
    await screen.findByText('社区2');

    // The row for no community comes first, so the chips are 0 for none, 1 for 社区1 and 2 for 社区2.
    fireEvent.press(screen.getAllByText('确定')[2]!);
    await waitFor(() =>
      expect(onSelect).toHaveBeenLastCalledWith(expect.objectContaining({ id: 2 })),
    );
    fireEvent.press(screen.getAllByText('确定')[0]!);
    await waitFor(() => expect(onSelect).toHaveBeenCalledTimes(2));
    expect(onSelect).toHaveBeenLastCalledWith(undefined);
    expect(SlideUpModal.close).toHaveBeenCalledTimes(2);

    // Going back is a cancel: `onSelect` stays at the two calls made by the chips.
    fireEvent.press(screen.getByLabelText('返回'));
    await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
    expect(onSelect).toHaveBeenCalledTimes(2);
  });

  it('a tap on the background closes the sheet as a cancel', () => {
    answerLists();
    const popup = jest.spyOn(SlideUpModal, 'popup').mockImplementation(() => () => {});
    const onSelect = jest.fn();
    const onCancel = jest.fn();
    CommunitySelectorPopup.popup({ onSelect, onCancel });
    // The stub draws nothing and keeps the arguments; the second one holds the modal options, so
    // the background tap can be played by calling its handler directly.
    const options = popup.mock.calls[0]![1]!;
    expect(options.renderBottom).toBeNull();
    options.onPressBackground?.();
    expect(SlideUpModal.close).toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it.each([
    [20, false],
    [21, true],
  ])('with %p communities the list footer shows: %p', async (count, shown) => {
    await act(() => CommunityPickerStore.instance.changeKeyword(''));
    server.on('GET', LIST, {
      json: envelope(Array.from({ length: count }, (_, i) => community(i + 1))),
    });
    open();
    // The footer query does not wait, so its absence means something only once the rows have
    // arrived. The footer needs more than 20 rows: 20 hides it, 21 shows it.
    await waitFor(() => expect(CommunityPickerStore.instance.data).toHaveLength(count));
    expect(screen.queryAllByText('🐥 没有更多内容了 _(:з」∠)_').length > 0).toBe(shown);
  });
});
