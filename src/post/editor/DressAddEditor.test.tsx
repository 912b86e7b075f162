/*
 * Exercises the body of the post editor: putting emoji and user names into the text, and adding,
 * ordering, replacing and removing media. Each rendered test calls open, which fills a fresh store
 * and renders the editor on it, then acts through input events, the editor's ref or the fake
 * sortable grid. Results are read from the store, from the logged behaviour events and from calls
 * to the mocked tag editor. The native pickers are mocked and time is faked, so a test decides
 * what is picked and when delayed work runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configure } from 'mobx';
import { createRef } from 'react';

import { EventLogger } from '../../core/analytics';
import { DefaultConfig } from '../../core/config';
import { doMultipleImagePicker, doMultipleVideoPicker } from '../../core/media';
import { NavHelper } from '../../core/navigation';
import { userStore } from '../../core/store';
import { loadGestureKit } from '../../kit/gesture';
import { ActionSheet } from '../../kit/sheet';
import { dragTile, sortableGrids } from '../../testing/fakeSortables';
import { preload } from '../../testing/preload';
import { DressAddEditor, insertAt } from './DressAddEditor';
import { DressAddStore } from './DressAddStore';
import type { MediaRecord } from './images/mediaRecord';
import { ImageTagEditor } from './tags/ImageTagEditor';

// Replaces just the two pickers, which would otherwise open native screens; the rest of the module
// stays real.
jest.mock('../../core/media', () => ({
  ...jest.requireActual('../../core/media'),
  doMultipleImagePicker: jest.fn(),
  doMultipleVideoPicker: jest.fn(),
}));

configure({ enforceActions: 'observed' });

// The picture grid draws with the gesture kit, loaded on first use.
preload(loadGestureKit);

const photo = (n: number): MediaRecord => ({ uri: `file:///p${n}.jpg`, width: 100, height: 100 });
const VIDEO = { uri: 'file:///v.mp4', mime: 'video/mp4', width: 720, height: 1280 };

let store: DressAddStore;
const editor = createRef<DressAddEditor>();

/**
 * Content and pictures are in the store before the render, so the editor starts with them. Store
 * and ref are shared variables, so open has to run before a test reads either.
 */
function open(images: MediaRecord[] = [], content = '') {
  store = new DressAddStore();
  store.changeValue('content', content);
  store.updateImages(images);
  render(<DressAddEditor ref={editor} store={store} />);
}

const uris = () => store.imageObjects.map((item) => item.uri);
/**
 * Needs EventLogger.log to be a spy already, which beforeEach sees to. Events of other names are
 * left out.
 */
const logged = () =>
  jest.mocked(EventLogger.log).mock.calls.filter(([name]) => name === 'ReleaseBehavior');

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  // A limit of 3 keeps the numbers small: with two photos present, one place is left.
  userStore.setConfig({ ...DefaultConfig, createDressConfig: { maxImageCount: 3 } });
  jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
  jest.spyOn(ImageTagEditor, 'render').mockImplementation(() => () => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the body text', () => {
  // The result is the text before start, the insert, then the text from end on: for "abcd" with 1
  // to 3 that is "a", "X" and "d". Position 0 is a real cursor and must not be taken for a missing
  // one, which would append. A cursor at 9 in a text of length 2 falls back to the end.
  it.each([
    ['nothing reported yet: at the end', 'ab', undefined, 'abX'],
    ['a cursor at the very start', 'ab', { start: 0, end: 0 }, 'Xab'],
    ['a cursor in the middle', 'ab', { start: 1, end: 1 }, 'aXb'],
    ['a selection: replaced', 'abcd', { start: 1, end: 3 }, 'aXd'],
    ['a selection from 0', 'abcd', { start: 0, end: 2 }, 'Xcd'],
    ['a stale cursor past the end', 'ab', { start: 9, end: 9 }, 'abX'],
  ])('%s', (_case, content, selection, expected) => {
    expect(insertAt(content, 'X', selection).content).toBe(expected);
  });

  it('emoji go in at the cursor, one after the other, also from position 0', () => {
    open([], '好看');
    const input = screen.getByPlaceholderText('添加正文...');
    fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 0, end: 0 } } });
    act(() => editor.current!.handleEmojiSelect('😀'));
    // No selection event comes between the two, so the editor has to move its own cursor past the
    // first emoji. Were it left at 0, the text would start with 🌸.
    act(() => editor.current!.handleEmojiSelect('🌸'));
    expect(store.data.content).toBe('😀🌸好看');
  });

  it.each([
    ['a typed "@"', 'typed'],
    ["the toolbar's @ button", '@'],
  ])('%s and a chosen user put in the name and a space', (_case, how) => {
    const toAt = jest.spyOn(NavHelper, 'toAtModal').mockImplementation(() => {});
    open([], how === 'typed' ? '你好@' : '你好');
    const input = screen.getByPlaceholderText('添加正文...');
    // A typed @ is already in the text, which puts the cursor at 3 and not 2. Both ways must end
    // with a single @ in front of the name.
    const end = how === 'typed' ? 3 : 2;
    fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: end, end } } });
    if (how === 'typed') fireEvent(input, 'keyPress', { nativeEvent: { key: '@' } });
    else act(() => editor.current!.handleAt('@'));
    act(() => toAt.mock.calls[0]![0]!.onSelectItem!({ username: '小红' }));
    expect(store.data.content).toBe('你好@小红 ');
    expect(logged()).toEqual([['ReleaseBehavior', { type: 'at' }]]);
  });
});

describe('the media grid', () => {
  const pick = (pictures: MediaRecord[]) =>
    jest.mocked(doMultipleImagePicker).mockResolvedValue(pictures as never);

  async function addPhotos() {
    await act(async () => editor.current!.imageSelector.current!.handleOpenSelect('image'));
    // The tag editor is opened from a timer, so pending timers have to run before a test can tell
    // whether it opened.
    act(() => jest.runOnlyPendingTimers());
  }

  it('adds photos up to the most allowed and opens the tag editor at the first photo', async () => {
    open([photo(1), photo(2)]);
    pick([photo(3), photo(4)]);
    await addPhotos();

    // Two of the three places are taken, so the picker is asked for 1. The mock returns two photos
    // all the same, and photo 4 must be dropped: the limit holds for the result as well as for the
    // request.
    expect(doMultipleImagePicker).toHaveBeenCalledWith({ maxLength: 1 });
    expect(uris()).toEqual([photo(1).uri, photo(2).uri, photo(3).uri]);
    expect(store.imageObjects.every((item) => item.source_url === item.uri)).toBe(true);
    expect(ImageTagEditor.render).toHaveBeenCalledWith(
      expect.objectContaining({ defaultIndex: 0, hasTag: true, username: '' }),
    );
    expect(logged()).toEqual([['ReleaseBehavior', { type: 'media' }]]);
  });

  it('with "dressAddPreviewImage" off, picked photos do not open the tag editor', async () => {
    userStore.setConfig({ ...DefaultConfig, dressAddPreviewImage: false });
    open();
    pick([photo(1)]);
    await addPhotos();
    expect(uris()).toEqual([photo(1).uri]);
    expect(ImageTagEditor.render).not.toHaveBeenCalled();
  });

  it('a drag reorders, logs "media", stops the body scrolling meanwhile and opens nothing', () => {
    open([photo(1), photo(2), photo(3)]);
    const scroll = () => screen.UNSAFE_getByProps({ keyboardDismissMode: 'on-drag' });
    // The last entry is the grid drawn most recently; starting the drag by hand shows the state in
    // the middle of it, before anything has moved.
    act(() => sortableGrids.at(-1)!.onDragStart!({}));
    expect(scroll().props.scrollEnabled).toBe(false);
    // Moves the tile at place 0 to place 2, so photos 1, 2, 3 become 2, 3, 1.
    act(() => dragTile(0, 2));
    act(() => jest.runOnlyPendingTimers());
    expect(uris()).toEqual([photo(2).uri, photo(3).uri, photo(1).uri]);
    expect(logged()).toEqual([['ReleaseBehavior', { type: 'media' }]]);
    expect(ImageTagEditor.render).not.toHaveBeenCalled();
    expect(scroll().props.scrollEnabled).toBe(true);
  });

  it('a tap on a tile opens the tag editor at that photo', () => {
    open([photo(1), photo(2)]);
    fireEvent.press(screen.getByTestId('SortableGridView.tile:1'));
    act(() => jest.runOnlyPendingTimers());
    // Both the tile's test id and defaultIndex count from 0, so 1 is the second photo.
    expect(ImageTagEditor.render).toHaveBeenCalledWith(
      expect.objectContaining({ defaultIndex: 1 }),
    );
  });

  it('removing takes every photo of that file; the last one takes the related items along', () => {
    open([photo(1), photo(2), photo(1)]);
    store.changeValue('productList', [{ hash_id: 'a' }]);
    // Presses the third tile, which holds photo 1 again. Removal goes by file, so the tile at
    // place 0 disappears too and photo 2 is left. The related items stay until no media remains.
    fireEvent.press(screen.getAllByLabelText('移除')[2]!);
    expect(uris()).toEqual([photo(2).uri]);
    expect(store.data.productList).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('移除'));
    expect(uris()).toEqual([]);
    expect(store.data.productList).toEqual([]);
  });

  it('a video replaces the photos and their tags; related items stay', async () => {
    jest.mocked(doMultipleVideoPicker).mockResolvedValue(VIDEO);
    open([{ ...photo(1), tags: [{ id: 1, x: 1, y: 1 }] }]);
    store.changeValue('productList', [{ hash_id: 'a' }]);
    await act(async () => editor.current!.imageSelector.current!.handleOpenSelect('video'));

    expect(doMultipleVideoPicker).toHaveBeenCalledWith({ MaxSecond: 300 });
    // The photo goes as a whole, tags included, and the video is the sole entry, marked with its
    // type. Swapping media keeps the related items, unlike removing the last photo.
    expect(store.imageObjects).toEqual([{ ...VIDEO, type: 'video' }]);
    expect(store.type).toBe('video');
    expect(screen.getByTestId('ImageSelector.video')).toBeTruthy();
    expect(store.data.productList).toHaveLength(1);
  });

  it('photos picked while a video is shown replace it, so what is shown is what is sent', async () => {
    open([{ ...VIDEO, type: 'video' }]);
    pick([photo(1), photo(2)]);
    await addPhotos();
    // The video takes no place in the photo count, so all 3 places are offered and not 2.
    expect(doMultipleImagePicker).toHaveBeenCalledWith({ maxLength: 3 });
    expect(uris()).toEqual([photo(1).uri, photo(2).uri]);
    expect(store.type).toBe('image');
    expect(screen.queryByTestId('ImageSelector.video')).toBeNull();
  });

  it("the toolbar's picture button offers photos or a video", () => {
    const sheet = jest.spyOn(ActionSheet, 'render').mockImplementation(() => {});
    open();
    act(() => editor.current!.handlePressImage());
    // The sheet is mocked, so the check reads the entries it was given, in their order.
    expect(sheet.mock.calls[0]![0].data.map((item) => item.text)).toEqual([
      '选择本地图片',
      '选择本地视频',
    ]);
  });

  it('a cancelled pick changes nothing', async () => {
    // A cancel arrives as a rejected promise; it must neither alter the pictures nor be logged as
    // a media change.
    jest.mocked(doMultipleImagePicker).mockRejectedValue(new Error('picker cancelled'));
    open([photo(1)]);
    await addPhotos();
    expect(uris()).toEqual([photo(1).uri]);
    expect(logged()).toEqual([]);
  });
});
