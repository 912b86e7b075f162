/*
 * Tests the avatar components through what they render and call: where a tap leads, when the ring,
 * frame, pulse and online dot appear, which sizes result, and whether a loaded picture survives a
 * new render. Every test runs on fake timers with navigation and Animated.loop stubbed, so taps
 * are read from recorded calls and the pulse from the loops array. The setup before each test
 * refills that shared state, and the teardown flushes timers before giving the real clock back.
 * Small helpers look up the rendered parts by test ID or component type.
 */
import { Component, type ReactNode } from 'react';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Animated, PixelRatio, processColor, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance, ReactTestRendererJSON } from 'react-test-renderer';
import { Image } from 'expo-image';

import { NavigationService } from '../../core/navigation/NavigationService';
import { openStoryModalByUser } from './openStoryModalByUser';
import { Badge, GradientView } from '../display';
import {
  AvatarView,
  GroupAvatar,
  PlaceholderImage,
  RING_SEEN,
  RING_UNSEEN,
  StoryRingAvatar,
  squircleProps,
  SuperEllipseMask,
  UserAvatar,
  type AvatarAuthor,
  type UserAvatarSize,
} from '.';

// Jest hoists this above the imports, so UserAvatar also receives the fake. It returns a promise,
// as the press handler discards one with void.
jest.mock('./openStoryModalByUser', () => ({
  openStoryModalByUser: jest.fn(() => Promise.resolve()),
}));

const FRAME = 'https://img.example.com/frame.png';
const AVATAR = 'https://img.example.com/a.jpg';

let push: jest.SpyInstance;
/**
 * One record per Animated.loop call in the current test, in call order; running follows start and
 * stop.
 */
let loops: { running: boolean }[];

beforeEach(() => {
  jest.useFakeTimers();
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
  // Native-driven values do not move in Jest, so the pulse is watched through its loop.
  loops = [];
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop = { running: false };
    loops.push(loop);
    return {
      start: () => void (loop.running = true),
      stop: () => void (loop.running = false),
      reset: () => {},
    };
  });
});
afterEach(() => {
  // Pending timers have to run while the fake clock is still installed, and inside act so that
  // state updates they cause are applied before the test ends.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  // This mock is created once for the whole file, so its calls are emptied here; the tap table
  // compares the full call list and would otherwise see taps from earlier rows.
  jest.mocked(openStoryModalByUser).mockClear();
});

/**
 * The defaults give a user with a picture and a frame but no story and no online status. Fields
 * are spread last, so passing undefined removes a default, as the row without an id does.
 */
const user = (fields: Partial<AvatarAuthor> = {}): AvatarAuthor => ({
  id: 7,
  avatar: AVATAR,
  gender: 1,
  avatar_frame_img: FRAME,
  ...fields,
});

const pulsing = () => loops.some((l) => l.running);
const ring = () => screen.queryByTestId('story-ring');
const ringColors = () => screen.UNSAFE_queryByType(GradientView)?.props.colors;
const frame = () => screen.queryByTestId('avatar-frame');
/**
 * Styles arrive as nested arrays, so they are flattened before single values are compared. A
 * missing element throws here instead of giving undefined.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The load event is fired by hand, which lets a test check the state before and after it.
 */
const loadPicture = () =>
  fireEvent(screen.getByTestId('avatar-picture'), 'load', { nativeEvent: {} });

async function tap(testID = 'avatar') {
  // A press waits between its steps. Under fake timers that wait ends only if user-event is told
  // how to advance the clock.
  const u = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await u.press(screen.getByTestId(testID));
}

describe('UserAvatar tap', () => {
  type Outcome = 'story' | 'onPress' | 'profile' | 'nothing';
  // The rows follow the order of precedence in handleUserAvatarPress: moment_status 1 goes to the
  // story even with onPress set or the ring hidden, then comes onPress, then the profile. With
  // still there is no handler at all, so even an unseen story does not open.
  it.each<[string, Partial<AvatarAuthor>, object, Outcome]>([
    ['an unseen story, whatever onPress says', { moment_status: 1 }, { onPress: true }, 'story'],
    ['an unseen story with the ring hidden', { moment_status: 1 }, { showStory: false }, 'story'],
    ['seen stories with onPress', { moment_status: 2 }, { onPress: true }, 'onPress'],
    ['seen stories', { moment_status: 2 }, {}, 'profile'],
    ['no story', {}, { communityId: 3 }, 'profile'],
    [
      'still, even with an unseen story',
      { moment_status: 1 },
      { still: true, onPress: true },
      'nothing',
    ],
    ['a user without an id', { id: undefined }, {}, 'nothing'],
  ])('%s', async (_name, fields, options, outcome) => {
    const author = user(fields);
    const onPress = jest.fn();
    // In the table onPress is only a flag, because the mock is made afresh for each row; the
    // remaining options go to the component as they are.
    const { onPress: withOnPress, ...rest } = options as { onPress?: boolean };
    render(<UserAvatar author={author} {...rest} onPress={withOnPress ? onPress : undefined} />);
    await tap();
    // Comparing the whole list checks two things at once: one call with this very author in story
    // rows, and no call in the others.
    expect(jest.mocked(openStoryModalByUser).mock.calls).toEqual(
      outcome === 'story' ? [[author]] : [],
    );
    expect(onPress).toHaveBeenCalledTimes(outcome === 'onPress' ? 1 : 0);
    // toEqual treats an undefined property as absent, so rows without a communityId match whether
    // or not the key is passed on.
    expect(push.mock.calls).toEqual(
      outcome === 'profile'
        ? [
            [
              {
                routeName: 'User',
                params: {
                  id: 7,
                  author,
                  communityId: (rest as { communityId?: number }).communityId,
                },
              },
            ],
          ]
        : [],
    );
  });

  // Leaving handlePress out and passing null are different cases: the first keeps a default press
  // action, the second removes the button role.
  it('AvatarView on its own previews the picture, and null makes it not touchable', async () => {
    const view = render(<AvatarView author={user()} style={{ width: 50, height: 50 }} />);
    expect(screen.getByRole('imagebutton')).toBeTruthy();
    view.rerender(
      <AvatarView author={user()} style={{ width: 50, height: 50 }} handlePress={null} />,
    );
    expect(screen.queryByRole('imagebutton')).toBeNull();
  });
});

describe('ring, frame and pulse', () => {
  // After the name, user fields and props, the columns are the ring colours (null for no ring),
  // whether it pulses and whether the frame shows. Ring and frame never appear together in these
  // rows: hiding the ring of an unseen story brings the frame back, and showing the ring of seen
  // stories removes it.
  it.each<[string, Partial<AvatarAuthor>, object, readonly string[] | null, boolean, boolean]>([
    ['unseen story', { moment_status: 1 }, {}, RING_UNSEEN, true, false],
    ['seen stories', { moment_status: 2 }, {}, null, false, true],
    [
      'seen stories in the story bar',
      { moment_status: 2 },
      { showStory: true },
      RING_SEEN,
      false,
      false,
    ],
    [
      'unseen story with the ring hidden',
      { moment_status: 1 },
      { showStory: false },
      null,
      false,
      true,
    ],
    [
      'still, with an unseen story',
      { moment_status: 1 },
      { still: true },
      RING_UNSEEN,
      true,
      false,
    ],
    ['no story', {}, {}, null, false, true],
    ['no story, frame disabled', {}, { disableFrame: true }, null, false, false],
    ['no frame of their own', { avatar_frame_img: undefined }, {}, null, false, false],
  ])('%s', (_name, fields, options, colors, pulses, framed) => {
    render(<UserAvatar author={user(fields)} {...options} />);
    // Without a ring the helper yields undefined, which is turned into the null used in the table.
    expect(ringColors() ?? null).toEqual(colors);
    expect(ring() != null).toBe(colors != null);
    expect(pulsing()).toBe(pulses);
    expect(frame() != null).toBe(framed);
  });

  it('a caller frame wins over the user’s, scaled 1.55 over the box', () => {
    render(<UserAvatar author={user()} avatarFrame="https://img.example.com/other.png" />);
    // The test ID sits on a wrapper, so the picture is its first child. Its box stays 50 by 50 and
    // the enlargement is a transform, making the frame 77.5 across on screen.
    const { props } = screen.getByTestId('avatar-frame').children[0] as ReactTestInstance;
    expect(props.source).toEqual({ uri: 'https://img.example.com/other.png' });
    expect(StyleSheet.flatten(props.style)).toMatchObject({
      width: 50,
      height: 50,
      transform: [{ scale: 1.55 }],
    });
  });

  // The rerenders keep one mounted instance. StoryRingAvatar starts its pulse only on mount, so
  // going from status 1 to 2 stops it, and going back to 1 restores the ring colours but not the
  // pulse.
  it('once the story is seen the pulse and ring go and the frame returns; a new story does not pulse again', () => {
    const view = render(<UserAvatar author={user({ moment_status: 1 })} />);
    expect(pulsing()).toBe(true);
    view.rerender(<UserAvatar author={user({ moment_status: 2 })} />);
    expect(pulsing()).toBe(false);
    expect(ring()).toBeNull();
    expect(frame()).not.toBeNull();
    view.rerender(<UserAvatar author={user({ moment_status: 1 })} />);
    expect(ringColors()).toEqual(RING_UNSEEN);
    expect(pulsing()).toBe(false);
  });

  it('ends the pulse when the avatar is removed', () => {
    const view = render(<UserAvatar author={user({ moment_status: 1 })} />);
    // Unmounting is the only thing that can stop the loop here, since the story is still unseen.
    view.unmount();
    expect(pulsing()).toBe(false);
  });
});

describe('online dot', () => {
  // The dot needs both an online_status of 1 and showOnline; a missing status counts as offline.
  it.each([
    [1, true, true],
    [1, false, false],
    [0, true, false],
    [undefined, true, false],
  ])('online_status %p, showOnline %p: dot %p', (online, showOnline, shown) => {
    render(<UserAvatar author={user({ online_status: online })} showOnline={showOnline} />);
    expect(screen.queryByTestId('online-dot') != null).toBe(shown);
  });

  // For a side of 50 the dot is 50 / 4 = 12.5 across and sits 50 × 0.05 = 2.5 from the right. The
  // expected size is rounded to the pixel grid, so it holds for whatever pixel ratio the test
  // environment reports.
  it('on a 50 box is a quarter of the side across, 5 % in from the right, in the online green', () => {
    render(<UserAvatar author={user({ online_status: 1 })} />);
    expect(flat('online-dot')).toMatchObject({ position: 'absolute', right: 2.5, bottom: 0 });
    const dot = screen.UNSAFE_getByType(Badge).props;
    expect(dot).toMatchObject({ size: PixelRatio.roundToNearestPixel(12.5), color: '#8EE619' });
  });

  it('takes badgeSize and badgeStyle from the caller', () => {
    render(
      <UserAvatar author={user({ online_status: 1 })} badgeSize={9} badgeStyle={{ bottom: 4 }} />,
    );
    expect(screen.UNSAFE_getByType(Badge).props.size).toBe(9);
    expect(flat('online-dot').bottom).toBe(4);
  });
});

describe('sizes', () => {
  // A number is used as the side directly. For xl, userAvatarSquare returns an empty style, so
  // without a caller's style width, height and radius are all undefined.
  it.each<[UserAvatarSize, number | undefined]>([
    ['mini', 16],
    ['small', 32],
    ['middle', 50],
    ['large', 64],
    ['large2', 72],
    [40, 40],
    ['xl', undefined],
  ])('UserAvatar %p is a round square of side %p', (size, side) => {
    render(<UserAvatar author={user()} size={size} />);
    const box = flat('avatar');
    expect(box.width).toBe(side);
    expect(box.height).toBe(side);
    expect(box.borderRadius).toBe(side);
  });

  it('xl takes its size from the style, and the picture is clipped at width ÷ 2.3', () => {
    render(<UserAvatar author={user()} size="xl" style={{ width: 92, height: 92 }} />);
    expect(flat('avatar')).toMatchObject({ width: 92, height: 92 });
    expect(StoryRingAvatar.calcRadiusValue(92)).toBe(40);
    // This user has no story, so the first mask is the picture's. With a ring shown, the ring's
    // mask would come first.
    const masks = screen.UNSAFE_getAllByType(SuperEllipseMask);
    expect(StyleSheet.flatten(masks[0].props.style)).toMatchObject({ borderRadius: 40 });
  });

  // Sides and radii are written out as literals, so changing a preset means changing its row too.
  // The radius does not grow in step with the side: 48 and 64 share a radius of 6.
  it.each([
    ['small', 32, 4],
    ['middle', 48, 6],
    ['large', 64, 6],
    ['great', 87, 12],
  ] as const)('GroupAvatar %s is %p wide with radius %p', (size, side, radius) => {
    render(<GroupAvatar group={{ id: 1, avatar: AVATAR }} size={size} />);
    const picture = StyleSheet.flatten(screen.UNSAFE_getByType(PlaceholderImage).props.style);
    expect(picture).toMatchObject({ width: side, height: side, borderRadius: radius });
  });
});

describe('GroupAvatar', () => {
  it('opens the community by default, calls onPress instead when given, and does nothing when still', async () => {
    const group = { id: 8, avatar: AVATAR };
    const view = render(<GroupAvatar group={group} />);
    await tap('group-avatar');
    expect(push).toHaveBeenCalledWith({ routeName: 'GroupDetail', params: { id: 8, group } });

    // Clearing the first navigation lets the final check cover both later taps: neither the one
    // with onPress nor the one on a still avatar may navigate.
    push.mockClear();
    const onPress = jest.fn();
    view.rerender(<GroupAvatar group={group} onPress={onPress} />);
    await tap('group-avatar');
    expect(onPress).toHaveBeenCalledTimes(1);

    // onPress is still passed, so a count that stays at 1 shows that still overrides it.
    view.rerender(<GroupAvatar group={group} still onPress={onPress} />);
    await tap('group-avatar');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('draws nothing without a group', () => {
    expect(render(<GroupAvatar group={null} />).toJSON()).toBeNull();
  });
});

describe('picture stability', () => {
  class Counted extends Component<{ children?: ReactNode }> {
    /**
     * Static, so the count outlives the instances that a changed key throws away.
     */
    static mounts = 0;
    componentDidMount() {
      Counted.mounts += 1;
    }
    render() {
      return <Text>内</Text>;
    }
  }

  it('SuperEllipseMask keeps its children across renders unless refresh is asked for', () => {
    Counted.mounts = 0;
    const view = render(
      <SuperEllipseMask>
        <Counted />
      </SuperEllipseMask>,
    );
    // Fake timers move Date as well, so a key built from the time would differ at the next render
    // and raise the count.
    act(() => jest.advanceTimersByTime(500));
    view.rerender(
      <SuperEllipseMask style={{ width: 1 }}>
        <Counted />
      </SuperEllipseMask>,
    );
    expect(Counted.mounts).toBe(1);
    // Each render with refresh raises the mask's generation, giving the keys ending in 1 and 2.
    // Both differ from the key before, so the child is mounted twice more: 1 + 2 = 3.
    for (let i = 0; i < 2; i += 1) {
      view.rerender(
        <SuperEllipseMask refresh>
          <Counted />
        </SuperEllipseMask>,
      );
    }
    expect(Counted.mounts).toBe(3);
  });

  it('a list patch that re-renders a loaded avatar keeps the loaded picture', () => {
    const view = render(
      <UserAvatar author={user({ moment_status: 1 })}>
        <Text>播放</Text>
      </UserAvatar>,
    );
    // Children stay hidden until the picture has loaded, which makes this text a marker for the
    // loaded state.
    expect(screen.queryByText('播放')).toBeNull();
    loadPicture();
    expect(screen.getByText('播放')).toBeTruthy();
    // A later frame: the row gets a fresh copy of the same user, as a list store's patch gives it.
    act(() => jest.advanceTimersByTime(500));
    // The author is a new object with the same picture address and one extra field. If the picture
    // were mounted again or forgot that it had loaded, the text would disappear, as no second load
    // event is fired.
    view.rerender(
      <UserAvatar author={user({ moment_status: 1, liked: true })}>
        <Text>播放</Text>
      </UserAvatar>,
    );
    expect(screen.getByText('播放')).toBeTruthy();
  });

  it('a user without a picture keeps the same default picture across renders', () => {
    const random = jest.spyOn(Math, 'random');
    const author = { id: 7, gender: 0 };
    const view = render(<UserAvatar author={author} />);
    const first = screen.UNSAFE_getByType(PlaceholderImage).props.source;
    // The values alternate between the low and high end, so a default picture drawn at random on
    // each render would be likely to change. The author is copied each time, so the choice must
    // not depend on object identity, and toBe requires the very same source.
    for (const r of [0.1, 0.9, 0.1, 0.9]) {
      random.mockReturnValueOnce(r);
      view.rerender(<UserAvatar author={{ ...author }} />);
      expect(screen.UNSAFE_getByType(PlaceholderImage).props.source).toBe(first);
    }
  });
});

describe('PlaceholderImage', () => {
  const source = { uri: AVATAR };
  // Only host elements, whose type is a string, are searched; composite components that pass the
  // same style down would be counted as well. The placeholder is recognised by its background
  // colour.
  const previewOf = () =>
    screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.type === 'string' &&
        StyleSheet.flatten(n.props.style)?.backgroundColor === '#eaeaea',
    );

  it.each([
    ['"default"', 'default', true],
    ['a URL', 'https://img.example.com/small.jpg', true],
    ['none', undefined, false],
  ])('with preview %s shows a placeholder until the picture loads: %p', (_name, preview, shown) => {
    const onLoadEnd = jest.fn();
    render(
      <PlaceholderImage
        testID="avatar-picture"
        source={source}
        preview={preview}
        onLoadEnd={onLoadEnd}
      >
        <Text>播放</Text>
      </PlaceholderImage>,
    );
    expect(previewOf().length > 0).toBe(shown);
    // Hidden children do not depend on the preview: they wait for the load in the row without a
    // placeholder too.
    expect(screen.queryByText('播放')).toBeNull();
    loadPicture();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(previewOf()).toHaveLength(0);
    expect(screen.getByText('播放')).toBeTruthy();
  });

  it('drops the placeholder without drawing the picture again', () => {
    // On the web, each draw of the picture measures its box, a forced layout.
    const draws = jest.spyOn(Image.prototype, 'render');
    const view = render(
      <PlaceholderImage
        testID="avatar-picture"
        source={{ ...source, priority: 'high' }}
        preview="default"
      />,
    );
    // The draws made by mounting are taken as the baseline, so the test does not depend on how
    // many there are, only on the load adding none.
    const drawn = draws.mock.calls.length;
    loadPicture();
    expect(previewOf()).toHaveLength(0);
    expect(draws.mock.calls).toHaveLength(drawn);
    // A new source is drawn, without the fields the picture takes as its own properties.
    view.rerender(
      <PlaceholderImage testID="avatar-picture" source={{ uri: FRAME, priority: 'low' }} />,
    );
    // The new source may cost exactly one more draw.
    expect(draws.mock.calls).toHaveLength(drawn + 1);
    const picture = screen.UNSAFE_getByType(Image).props;
    expect(picture.source).toEqual({ uri: FRAME });
    expect(picture.priority).toBe('low');
    draws.mockRestore();
  });

  it.each([
    ['no source', undefined],
    ['an empty uri', { uri: '' }],
  ])('with %s is an empty view of its size that never shows its children', (_n, src) => {
    // The width comes as a string and ends up as the whole number 40, its fraction dropped, while
    // the margin from style is kept.
    const view = render(
      <PlaceholderImage source={src} width="40.7" height={30} style={{ margin: 2 }}>
        <Text>播放</Text>
      </PlaceholderImage>,
    );
    const root = view.toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten(root.props.style)).toMatchObject({
      width: 40,
      height: 30,
      margin: 2,
    });
    // A null children list in the JSON tree means the view is truly empty, so the text passed in
    // was not rendered.
    expect(root.children).toBeNull();
  });
});

describe('squircleProps', () => {
  it('hands drawn entries over as native properties, skipping zeros, and keeps the rest', () => {
    // The top left corner has only its start fallback, so 3 is used; the top right has both keys,
    // so the physical 5 beats the 9. In the offset only the height is passed on, because the width
    // is 0.
    const props = squircleProps([
      {
        backgroundColor: '#FFF',
        shadowOpacity: 0,
        shadowOffset: { width: 0, height: 2 },
        shadowRadius: 4,
        borderWidth: 1,
        borderRadius: 10,
        borderTopStartRadius: 3,
        borderTopRightRadius: 5,
        borderTopEndRadius: 9,
        width: 50,
      },
      { margin: 4 },
    ]);
    // The whole object is compared, so a zero entry or an original style key left in the result
    // would fail the test. Width and margin keep their names because the native view does not take
    // them under names of its own.
    expect(props).toEqual({
      bckColor: processColor('#FFF'),
      shdOffsetY: 2,
      shdRadius: 4,
      brdWidth: 1,
      brdRadius: 10,
      brdTopLeftRadius: 3,
      brdTopRightRadius: 5,
      width: 50,
      margin: 4,
    });
  });
});
