/*
 * Drives the photo and tag editor through its buttons and simulated touches, then checks what
 * reaches onChange, onClose and the toast. open() renders the editor and resets the shared
 * `changes` and `onClose`, so it has to run before last() is read. The croppers are mocked for the
 * whole module, while the clock, the download and the loading toast are replaced only in the tests
 * that need them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { doCroppingImage, FileUtil } from '../../../core/media';
import { Toast } from '../../../kit/overlay';
import { V } from '../../../kit/theme';
import type { MediaRecord } from '../images/mediaRecord';
import { ImageTagEditor, type ImageTagEditorProps } from './ImageTagEditor';
import { cropFrame, nextTagId } from './tagEditing';

// The rest of the module stays real, which lets a test spy on FileUtil by itself.
jest.mock('../../../core/media', () => ({
  ...jest.requireActual('../../../core/media'),
  doCroppingImage: jest.fn(),
  doCroppingImagePicker: jest.fn(),
}));

/**
 * `extra` is spread last, so a test can override any field, such as sizes given as text.
 */
const photo = (n: number, extra: Partial<MediaRecord> = {}): MediaRecord => ({
  uri: `file:///p${n}.jpg`,
  source_url: `file:///p${n}.jpg`,
  width: 1000,
  height: 1200,
  tags: [],
  ...extra,
});

let changes: MediaRecord[][];
let onClose: jest.Mock;

function open(props: Partial<ImageTagEditorProps> = {}) {
  changes = [];
  onClose = jest.fn();
  return render(
    <ImageTagEditor
      data={[photo(1), photo(2)]}
      hasTag
      onClose={onClose}
      // As the list was when handed out.
      onChange={(list) => changes.push(JSON.parse(JSON.stringify(list)))}
      {...props}
    />,
  );
}

/**
 * The newest list handed out; undefined when onChange has not been called since open().
 */
const last = () => changes[changes.length - 1]!;
/** The footer's button: drawn after the photos, whose tags may carry the same words. */
const footer = (label: string) => screen.getAllByText(label).at(-1)!;

/** One finger: down at the origin, one move by (dx, dy), up. */
function drag(view: ReactTestInstance, dx: number, dy: number) {
  // PanResponder works out dx and dy from this touch history, not from the page position of the
  // event. The previous position stays at the origin, which suits exactly one move: a second would
  // be counted from the origin again.
  const track = (x: number, y: number, t: number, active: boolean) => ({
    touchActive: active,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 1,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: t,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 1,
  });
  // The time stamps must rise from 1 to 3, because PanResponder skips a move whose stamp it has
  // already counted.
  const event = (x: number, y: number, t: number, active = true) => ({
    nativeEvent: { touches: [], changedTouches: [], pageX: x, pageY: y, timestamp: t },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [track(x, y, t, active)],
    },
  });
  act(() => {
    fireEvent(view, 'responderGrant', event(0, 0, 1));
    fireEvent(view, 'responderMove', event(dx, dy, 2));
    fireEvent(view, 'responderRelease', event(dx, dy, 3, false));
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
// Puts the real functions back, so a frozen clock from one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('tags', () => {
  // 1000 / 2 = 500 and 2400 / 2.4 = 1000. The sizes are passed as text, yet the places must come
  // out as numbers, since toEqual would refuse "500".
  it('a new text or picture tag stands at half the width and the height over 2.4', () => {
    open({ data: [photo(1, { width: '1000', height: '2400' })] });
    fireEvent.press(footer('标签'));
    fireEvent.press(footer('气泡'));
    expect(last()[0]!.tags).toEqual([
      expect.objectContaining({ type: 'text', text: '标签', x: 500, y: 1000 }),
      expect.objectContaining({ type: 'image', url: '', x: 500, y: 1000 }),
    ]);
  });

  it('two tags made within one millisecond get their own ids, so deleting one keeps the other', () => {
    // Both presses now read the same time, so an id taken from the clock alone would repeat.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    open();
    fireEvent.press(footer('标签'));
    fireEvent.press(footer('标签'));
    const [first, second] = last()[0]!.tags!;
    expect(first!.id).not.toBe(second!.id);

    // The first delete label belongs to the first tag, so only the second may remain.
    fireEvent.press(screen.getAllByLabelText('删除标签')[0]!);
    expect(last()[0]!.tags).toEqual([expect.objectContaining({ id: second!.id })]);
  });

  it('ids follow the clock, and never repeat when it stands still or goes back', () => {
    // This time lies far ahead of the real clock, so ids given out in earlier tests cannot affect
    // it. The last id is remembered between calls: a repeated or earlier time gives that id plus
    // one, and a later time is used as it is.
    const a = nextTagId(5_000_000_000_000);
    expect(nextTagId(5_000_000_000_000)).toBe(a + 1);
    expect(nextTagId(4_000_000_000_000)).toBe(a + 2);
    expect(nextTagId(6_000_000_000_000)).toBe(6_000_000_000_000);
  });

  it('typing renames the current tag at every change; "标签" opens as an empty input', () => {
    open();
    fireEvent.press(footer('标签'));
    // A release without a move is a tap.
    drag(screen.getByTestId('image-tag'), 0, 0);
    const input = screen.getByPlaceholderText('请输入标签名');
    // The tag itself still carries the default text, as the first entry of the list below shows;
    // only the input starts empty.
    expect(input.props.value).toBe('');
    fireEvent.changeText(input, '汉');
    fireEvent.changeText(input, '汉服');
    expect(changes.map((list) => list[0]!.tags![0]!.text)).toEqual(['标签', '汉', '汉服']);
  });

  it('a drag is handed out on release, so "返回" after it keeps the new place', () => {
    open({ data: [photo(1, { tags: [{ id: 1, type: 'text', text: '裙', x: 100, y: 100 }] })] });
    drag(screen.getByTestId('image-tag'), 41.4, 0);
    fireEvent.press(screen.getByText('返回'));
    // Screen points per photo pixel. In a window 500 wide the rate is 0.5: x 100 is drawn at 50,
    // the drag takes it to 91.4, and dividing back gives "182.80". After a drag both places are
    // text with two decimals, even y, which did not move.
    const rate = V.window.width / 1000;
    expect(last()[0]!.tags![0]).toMatchObject({
      x: ((100 * rate + 41.4) / rate).toFixed(2),
      y: '100.00',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('photos', () => {
  it('making the third photo the cover moves it first with its tags', () => {
    const tagged = photo(3, { tags: [{ id: 9, type: 'text', text: '封面', x: 1, y: 2 }] });
    // defaultIndex counts from 0, so 2 opens the third photo. Once it is the cover, the others
    // keep their order and the title follows the photo to its new place.
    open({ data: [photo(1), photo(2), tagged], defaultIndex: 2 });
    expect(screen.getByText('编辑照片 (3/3)')).toBeTruthy();
    fireEvent.press(footer('设封面'));

    expect(last().map((p) => p.uri)).toEqual([tagged.uri, photo(1).uri, photo(2).uri]);
    expect(last()[0]!.tags).toEqual(tagged.tags);
    expect(screen.getByText('编辑照片 (1/3)')).toBeTruthy();
    expect(Toast.show).toHaveBeenCalledWith('设为首图成功');
  });

  it('the first photo as cover only says so', () => {
    open();
    fireEvent.press(footer('设封面'));
    // Nothing moved, so no list is handed out, though the toast still appears.
    expect(changes).toEqual([]);
    expect(Toast.show).toHaveBeenCalledWith('设为首图成功');
  });

  it('shows its place among the photos in the title', () => {
    open({ data: [1, 2, 3, 4, 5].map((n) => photo(n)), defaultIndex: 1 });
    expect(screen.getByText('编辑照片 (2/5)')).toBeTruthy();
  });

  // Only the first photo is narrower than 0.75 (1000 / 2000 = 0.5): it keeps its width and its
  // height is cut to 1000 / 0.75, about 1333.33. The ratios 1 and 1.33 keep the whole photo.
  it.each([
    [1000, 2000, { width: 1000, height: 1000 / 0.75 }],
    [1000, 1000, { width: 1000, height: 1000 }],
    [1200, 900, { width: 1200, height: 900 }],
  ])('a %p by %p photo is cropped with the frame %p', (width, height, frame) => {
    expect(cropFrame(width, height)).toEqual(frame);
  });

  it('crops from the source file and keeps the tags where they were', async () => {
    jest.mocked(doCroppingImage).mockResolvedValue({
      uri: 'file:///cut.jpg',
      width: 1000,
      height: 1333,
      mime: 'image/jpeg',
    });
    const tags = [{ id: 4, type: 'text', text: '裙', x: 10, y: 20 }];
    // uri and source_url differ here to show which one the cropper gets; source_url must survive
    // the crop, so that a later one starts from the same file.
    open({ data: [photo(1, { width: 1000, height: 2000, source_url: 'file:///orig.jpg', tags })] });
    // The async act waits for the mocked crop to settle before the results are read.
    await act(async () => fireEvent.press(footer('裁剪')));

    const [path, frame] = jest.mocked(doCroppingImage).mock.calls[0]!;
    expect(path).toBe('file:///orig.jpg');
    expect(frame.width).toBe(1000);
    expect(frame.height).toBeCloseTo(1333.33, 2);
    expect(last()[0]).toMatchObject({
      uri: 'file:///cut.jpg',
      width: 1000,
      height: 1333,
      source_url: 'file:///orig.jpg',
      tags,
    });
  });

  it('a photo on the web is fetched first; a failed fetch leaves it as it was', async () => {
    // Stands for the function that closes the loading toast; it must run after a failed fetch too,
    // or the modal toast would stay up.
    const hide = jest.fn();
    jest.spyOn(Toast, 'loading').mockReturnValue(hide);
    jest.spyOn(FileUtil, 'downloadImage').mockRejectedValue(new Error('offline'));
    open({ data: [photo(1, { uri: 'https://cdn/p.jpg', source_url: 'https://cdn/p.jpg' })] });
    await act(async () => fireEvent.press(footer('裁剪')));
    expect(Toast.loading).toHaveBeenCalledWith('准备中...', null, { modal: true });
    expect(hide).toHaveBeenCalled();
    expect(doCroppingImage).not.toHaveBeenCalled();
    expect(changes).toEqual([]);
  });

  // The mocked onClose does not take the editor away, so both buttons can be pressed in one render
  // and the calls add up to 2.
  it('"下一步" closes and hands the list out; "返回" only closes', () => {
    open();
    fireEvent.press(screen.getByText('返回'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(changes).toEqual([]);
    fireEvent.press(screen.getByText('下一步'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(last().map((p) => p.uri)).toEqual([photo(1).uri, photo(2).uri]);
  });

  it('edits its own copy: the given list changes only through onChange', () => {
    const data = [photo(1)];
    open({ data });
    fireEvent.press(footer('标签'));
    // The empty tags array is nested inside the record, so a copy of the outer list alone would
    // fail here.
    expect(data[0]!.tags).toEqual([]);
    expect(last()[0]!.tags).toHaveLength(1);
  });
});
