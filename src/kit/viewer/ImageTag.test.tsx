/*
 * Checks where photo tags are drawn and how they react to taps, drags, deletion and preview. A tag
 * record holds its place in photo pixels; the component multiplies it by the rate to get screen
 * points, and a drag converts back and writes into the very record the caller passed in. Drags are
 * built from hand-made responder events, since the gesture code reads a touch history. Animation
 * is off except in the pulse test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ImageTag, type ImageTagProps } from './ImageTag';
import type { ImageTagData } from '../../core/records';

/**
 * 1000 photo pixels on 414 points, so the default tag at 500, 300 is drawn at 207, 124.2.
 */
const RATE = 414 / 1000;

const textTag = (extra: Partial<ImageTagData> = {}): ImageTagData => ({
  id: 1,
  type: 'text',
  text: '汉服',
  x: 500,
  y: 300,
  ...extra,
});

/**
 * `props` is spread last, so a test can override the defaults, even with an explicit undefined
 * rate.
 */
const draw = (props: Partial<ImageTagProps> & { tag: ImageTagData }) =>
  render(<ImageTag rate={RATE} animated={false} {...props} />);

const tagView = () => screen.getByTestId('image-tag');

/** One finger: down at the origin, one move by (dx, dy), up. */
function drag(view: ReactTestInstance, dx: number, dy: number) {
  const track = (x: number, y: number, t: number, active = true) => ({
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
  // PanResponder works out the distance moved from `touchHistory`, not from `pageX` and `pageY`.
  // Timestamps have to rise from event to event, because it skips a move it has already accounted
  // for.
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
    // By the release the finger has left, so no touch is active any more.
    fireEvent(view, 'responderRelease', event(dx, dy, 3, false));
  });
}

describe('read-only tags', () => {
  it('lie at their position times the rate', () => {
    draw({ tag: textTag(), readonly: true });
    const { left, top } = screen.getByTestId('image-tag').props.style[1];
    expect(left).toBeCloseTo(207, 6);
    expect(top).toBeCloseTo(124.2, 6);
    expect(screen.getByText('汉服')).toBeTruthy();
  });

  it.each([
    ['while the rate is unknown', { tag: textTag(), rate: undefined }],
    ['for a zero rate', { tag: textTag(), rate: 0 }],
    ['for an image tag without a picture', { tag: textTag({ type: 'image', url: '' }) }],
  ])('draw nothing %s', (_case, props) => {
    draw({ readonly: true, ...props });
    expect(screen.queryByTestId('image-tag')).toBeNull();
  });

  it('appear once the rate becomes known, at the right place', () => {
    const tag = textTag();
    const { rerender } = draw({ tag, readonly: true, rate: undefined });
    expect(screen.queryByTestId('image-tag')).toBeNull();
    // The same tag object is drawn again; only the rate has changed from undefined to a usable
    // number.
    rerender(<ImageTag tag={tag} rate={RATE} readonly animated={false} />);
    expect(tagView().props.style[1].left).toBeCloseTo(207, 6);
  });

  it('an image tag picture opens its preview', () => {
    const onPreview = jest.fn();
    const tag = textTag({ type: 'image', url: 'https://img.example.com/t.jpg' });
    draw({ tag, readonly: true, onPreview });
    fireEvent.press(screen.getByTestId('image-tag-picture'));
    expect(onPreview).toHaveBeenCalledWith(tag);
  });
});

describe('editable tags', () => {
  const translate = () => {
    const style = [tagView().props.style].flat(3);
    const transform = style.find((s) => s?.transform)?.transform ?? [];
    // Merges the transform entries into one object, so each axis can be read by name whatever its
    // position in the list.
    return Object.assign({}, ...transform);
  };

  it('start at the whole-pixel part of their place, scaled', () => {
    draw({ tag: textTag({ x: '500.75', y: '300.5' }) });
    // Places may arrive as text. '500.75' is cut to 500 before scaling, giving 207; with the
    // fraction it would be about 207.31.
    expect(translate().translateX).toBeCloseTo(207, 6);
    expect(translate().translateY).toBeCloseTo(124.2, 6);
  });

  it('a move of 2 on each axis is a tap: the tag is pressed and stays put', () => {
    const onPress = jest.fn();
    const tag = textTag();
    draw({ tag, onPress });
    drag(tagView(), 2, 2);
    expect(onPress).toHaveBeenCalledWith(tag);
    expect(tag).toMatchObject({ x: 500, y: 300 });
  });

  it('a move of 3 on one axis drags: the place is written into the record in photo pixels', () => {
    const onPress = jest.fn();
    const tag = textTag();
    draw({ tag, onPress });
    // One point more than the tap test above, and on a single axis: 3 is enough to count as a
    // drag.
    drag(tagView(), 3, 0);
    expect(onPress).not.toHaveBeenCalled();
    // 207 + 3 points is 507.25 px at this rate; y comes back as text too.
    expect(tag).toMatchObject({ x: '507.25', y: '300.00' });
    // 41.4 points are 100 photo pixels, so y goes from 300 to 200. The x of the first drag is
    // kept, which shows that a second drag starts from the new place.
    drag(tagView(), 0, -41.4);
    expect(tag).toMatchObject({ x: '507.25', y: '200.00' });
  });

  it('the delete button hides the tag and hands it to the caller', () => {
    const onDelete = jest.fn();
    const tag = textTag();
    draw({ tag, onDelete });
    fireEvent.press(screen.getByLabelText('删除标签'));
    expect(onDelete).toHaveBeenCalledWith(tag);
    // The tag disappears without a redraw from its parent, so hiding does not depend on the caller
    // removing the record.
    expect(screen.queryByTestId('image-tag')).toBeNull();
  });

  it('an image tag without a picture yet invites one', () => {
    draw({ tag: textTag({ type: 'image', url: '' }) });
    expect(screen.getByText('选择素材')).toBeTruthy();
  });
});

it('the pulse ends with the tag', () => {
  const stop = jest.fn();
  const loop = jest
    .spyOn(Animated, 'loop')
    .mockReturnValue({ start: jest.fn(), stop, reset: jest.fn() });
  const { unmount } = render(<ImageTag tag={textTag()} rate={RATE} readonly />);
  expect(loop).toHaveBeenCalledTimes(1);
  unmount();
  expect(stop).toHaveBeenCalled();
  loop.mockRestore();
});

describe('onMove', () => {
  it('reports a drag once the new place is in the record, and not a tap', () => {
    const onMove = jest.fn();
    const tag = textTag();
    draw({ tag, onMove, onPress: () => {} });
    drag(tagView(), 1, 1);
    expect(onMove).not.toHaveBeenCalled();
    // Moves y by 100 photo pixels, from 300 to 400. The pattern below checks only the written
    // form: text with two decimals.
    drag(tagView(), 0, 41.4);
    expect(onMove).toHaveBeenCalledWith(tag);
    expect(tag.y).toMatch(/^\d+\.\d{2}$/);
  });
});
