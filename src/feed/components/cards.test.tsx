/*
 * Renders the feed cards and their parts from made-up posts and checks what they draw, request,
 * open and log. Posts come from makePost, requests go to a local test server, and navigation,
 * analytics and toasts are replaced by spies. The server and the spies are shared state, set up
 * afresh before each test. Checks that something did not happen first wait with settle, because
 * requests, navigation and autoplay subscriptions finish some time after the press or the render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { AnalyticsUtil, EventLogger } from '../../core/analytics';
import { NetworkUtil } from '../../core/device';
import { emit } from '../../core/events';
import { handleActivity } from '../../core/links';
import { NavHelper } from '../../core/navigation';
import type { Dynamic } from '../../core/records';
import { ImageGrid } from '../../kit/grid';
import { Toast } from '../../kit/overlay';
import { fakeEventAnalytics } from '../../testing/fakeEventAnalytics';
import { envelope, TestServer } from '../../testing/TestServer';
import { waitOutRepeatPress } from '../../testing/repeatPress';
import { commentImageSide } from './CommentImages';
import { DynamicActionBar } from './DynamicActionBar';
import { DynamicCard } from './DynamicCard';
import { DynamicContent } from './DynamicContent';
import { DynamicPolymeric } from './DynamicPolymeric';
import { HotComment } from './HotComment';
import { ActivityCard } from './ActivityCard';
import { CommunityLabel } from './CommunityLabel';

// Keeps the real links module and replaces just handleActivity, so the cards under test call the
// mock through their own import of it.
jest.mock('../../core/links', () => ({
  ...jest.requireActual('../../core/links'),
  handleActivity: jest.fn(),
}));

/**
 * A like and an unlike both post here; the action in the body, up or down, tells them apart.
 */
const FAVORITE = '/lomix/v1/favorite';
const server = new TestServer();

beforeAll(() => server.use());
afterAll(() => server.stop());
// answered() counts requests from the start of a test, so the server has to be reset first. The
// spies are installed again each time because afterEach restores the originals.
beforeEach(() => {
  server.reset();
  fakeEventAnalytics.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // isWifi answers by settling: it resolves on Wi-Fi and rejects otherwise. Rejecting by default
  // means that cards do not subscribe to autoplay unless a test asks for it.
  jest.spyOn(NetworkUtil, 'isWifi').mockRejectedValue({ type: 'cellular' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a complete photo post with no text, pictures, items or comments. The given fields are
 * spread last, so they win over the defaults, and tests that expect an id of 7 or an author named
 * ann rely on these defaults.
 */
function makePost(fields: Partial<Dynamic> = {}): Dynamic {
  return {
    id: 7,
    category: 'dress',
    title: '',
    content: '',
    at_users: [],
    topic: [],
    dress_tags: [],
    images: [],
    image_sizes: [],
    image_tags: [],
    is_video: false,
    video: '',
    cover_url: '',
    width: 0,
    height: 0,
    items: [],
    comments: [],
    author: { id: 3, username: 'ann' },
    created_at: '2026-01-01 10:00:00',
    community_id: 0,
    community_name: '',
    groups: null,
    liked: false,
    liked_count: 0,
    dislike: false,
    favorited: false,
    favorites_count: 0,
    comments_count: 0,
    is_hot: false,
    featured: false,
    sticky: false,
    anonymous: false,
    ...fields,
  };
}

/**
 * Waits until the server has received exactly this many requests. It does not wait for the
 * component to handle the reply, which is why settle often follows.
 */
const answered = (count = 1) => waitFor(() => expect(server.received).toHaveLength(count));
/**
 * Lets 150 ms of real time pass inside act, so late state updates are flushed before the checks.
 * It must stay longer than the 80 ms reply delay used in the double press test.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));

describe('DynamicPolymeric', () => {
  // Three of the kinds share one card. The 7 in the test ids is the default id of makePost.
  it.each([
    ['activity', 'ActivityCard'],
    ['recommend', 'RecommendDynamicCard:7'],
    ['dress', 'DynamicCard:7'],
    ['dynamic', 'DynamicCard:7'],
    ['dress_create', 'DynamicCard:7'],
  ])('draws a %s row as %s', (dynamicType, testID) => {
    render(<DynamicPolymeric data={{ ...makePost(), dynamicType }} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // The second row has a category but no dynamicType, so the category does not stand in for the
  // kind. The last row guards the lookup: a plain object inherits toString, and a bare lookup by
  // key would find that function and try to draw it.
  it.each([
    ['no record', null],
    ['no kind', makePost()],
    ['an unknown kind', { ...makePost(), dynamicType: 'story' }],
    ['a kind named like an object key', { ...makePost(), dynamicType: 'toString' }],
  ])('draws nothing for %s', (_name, data) => {
    const { toJSON } = render(<DynamicPolymeric data={data} />);
    expect(toJSON()).toBeNull();
  });

  it('hands its further props to the card', () => {
    // The record carries a community id and name, so the absent label is due to the passed
    // function returning null and not to missing data.
    render(
      <DynamicPolymeric
        data={{ ...makePost({ community_id: 4, community_name: '汉服' }), dynamicType: 'dress' }}
        renderRightLabel={() => null}
      />,
    );
    expect(screen.queryByTestId('CommunityLabel')).toBeNull();
  });
});

describe('DynamicActionBar', () => {
  // The button has the same label whether or not the post is liked, as the unlike case below
  // presses it too.
  const like = () => fireEvent.press(screen.getByLabelText('点赞'));

  // The last column holds the fields that vary with the post: target_type comes from the category,
  // and action is up for an unliked post and down for a liked one.
  it.each([
    ['a photo post', makePost({ id: 5 }), { target_type: 'dress', action: 'up', target_id: 5 }],
    // A text post is liked as a text post, not as the photo post of the same number.
    [
      'a text post',
      makePost({ id: 5, category: 'post' }),
      { target_type: 'post', action: 'up', target_id: 5 },
    ],
    [
      'a liked text post',
      makePost({ id: 5, category: 'post', liked: true, liked_count: 2 }),
      { target_type: 'post', action: 'down', target_id: 5 },
    ],
  ])('likes %s under its own category, with its trace', async (_name, post, body) => {
    server.on('POST', FAVORITE, { json: envelope() });
    render(<DynamicActionBar dynamic={{ ...post, trace_info: { r: 1 } }} />);
    like();
    await answered();
    // toEqual compares the whole body, so a field sent in addition to these would fail the test as
    // well.
    expect(server.last().body).toEqual({ type: 1, trace_info: { r: 1 }, ...body });
  });

  it('sends one like for two quick presses, and the count moves once the event has patched it', async () => {
    // The delay keeps the first request in flight while the second press arrives, which is when a
    // duplicate could be sent.
    server.on('POST', FAVORITE, { json: envelope(), delay: 80 });
    // Observable, so that the bar can redraw when the record changes later without being rendered
    // again by the test.
    const post = observable(makePost({ liked_count: 3 }));
    render(<DynamicActionBar dynamic={post} />);
    like();
    like();
    await answered();
    // Waits past the delayed reply, so a second request sent on completion of the first would also
    // be counted.
    await settle();
    expect(server.received).toHaveLength(1);
    // Nothing patches the record here: the bar only reads it.
    expect(screen.getByTestId('DynamicActionBar:likeCount')).toHaveTextContent('3');
    // runInAction applies both changes as one batch, and act flushes the redraw before the count
    // is read.
    act(() =>
      runInAction(() => {
        post.liked = true;
        post.liked_count = 4;
      }),
    );
    expect(screen.getByTestId('DynamicActionBar:likeCount')).toHaveTextContent('4');
  });

  // PUT sets the dislike and DELETE takes it back, both on the same path, which ends in the post
  // id.
  it.each([
    ['PUT', false],
    ['DELETE', true],
  ])('sends %s for dislike when dislike is %p', async (method, dislike) => {
    server.on(method, '/lomix/v1/community/dynamics/dislike/7', { json: envelope() });
    render(<DynamicActionBar dynamic={makePost({ dislike, trace_info: 't' })} />);
    fireEvent.press(screen.getByLabelText('不喜欢'));
    await answered();
    expect(server.last()).toMatchObject({ method, body: { trace_info: 't' } });
  });

  it('keeps the like count two spaces wide at 0 and hides a comment count of 0', () => {
    render(<DynamicActionBar dynamic={makePost({ liked_count: 0, comments_count: 0 })} />);
    // Read from the props because toHaveTextContent trims and collapses spaces by default, which
    // would hide the difference between two spaces and none.
    expect(screen.getByTestId('DynamicActionBar:likeCount').props.children).toBe('  ');
    expect(screen.queryByTestId('DynamicActionBar:commentCount')).toBeNull();
  });

  it('opens the detail at its comments unless the owner takes the press', async () => {
    const distribute = jest.spyOn(NavHelper, 'distribute').mockImplementation(() => {});
    const onPressComment = jest.fn();
    const { rerender } = render(<DynamicActionBar dynamic={makePost()} />);
    fireEvent.press(screen.getByLabelText('评论'));
    await settle();
    // The second argument is what sends the reader to the comments; a press on the card itself
    // passes undefined there.
    expect(distribute).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), {
      fromComment: {},
    });
    rerender(<DynamicActionBar dynamic={makePost()} onPressComment={onPressComment} />);
    // The buttons drop a press that follows another too soon, so without this pause the second
    // press might not count.
    await waitOutRepeatPress();
    fireEvent.press(screen.getByLabelText('评论'));
    await settle();
    expect(onPressComment).toHaveBeenCalledTimes(1);
    // Still one call, from the first press: the owner's handler replaces the navigation and does
    // not run beside it.
    expect(distribute).toHaveBeenCalledTimes(1);
  });
});

describe('DynamicContent', () => {
  it.each([
    ['a title and a body', { title: 'T', content: 'body' }, 'T\nbody'],
    ['a title without a body', { title: 'T', content: '' }, 'T'],
    ['a body alone', { title: '', content: 'body' }, 'body'],
  ])('writes %s', (_name, fields, expected) => {
    render(<DynamicContent dynamic={makePost(fields)} />);
    // The same text may be in the tree more than once, so one match or more is enough.
    expect(screen.getAllByText(expected, { exact: true }).length).toBeGreaterThan(0);
  });

  it('measures its one-line sample in the size and line height of the body', () => {
    // In the kit's default text the sample is shorter, and a text that fits would count as more
    // lines than it has.
    render(<DynamicContent dynamic={makePost({ content: 'body' })} />);
    // The sample is hidden from accessibility, and queries may skip such elements unless told
    // otherwise.
    const sample = screen.getByText('1Line', { includeHiddenElements: true });
    const body = screen.getAllByText('body', { includeHiddenElements: true })[0];
    // A style can be a nested array, so it is flattened first. Just the two values that decide the
    // height of a line are compared.
    const size = (style: unknown) => {
      const { fontSize, lineHeight } = StyleSheet.flatten(style as never) ?? {};
      return { fontSize, lineHeight };
    };
    expect(size(sample.props.style)).toEqual(size(body.props.style));
    // Without this the comparison above would also pass if both texts lacked a line height, since
    // undefined equals undefined.
    expect(size(sample.props.style).lineHeight).toBeGreaterThan(0);
  });

  it('keeps room for the featured badge, even with no text', () => {
    render(<DynamicContent dynamic={makePost({ featured: true })} />);
    expect(screen.getByTestId('FeaturedBadge')).toHaveTextContent('精选');
    // The room is a run of 8 to 10 spaces in the text. The default normalizer would trim it to an
    // empty string, so the query is given one that changes nothing.
    expect(screen.getAllByText(/^ {8,10}$/, { normalizer: (t) => t }).length).toBeGreaterThan(0);
  });
});

describe('HotComment', () => {
  it.each([
    ['to nobody', { content: 'nice' }, 'ann： nice'],
    ['a reply', { content: 'nice', reply_to: 'bob' }, 'ann 回复 bob： nice'],
  ])('reads a comment %s', (_name, fields, expected) => {
    // An empty second comment stands behind the first, and the expected line is made from the
    // first alone.
    render(<HotComment dynamic={{ comments: [{ author: { username: 'ann' }, ...fields }, {}] }} />);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('draws nothing without a comment', () => {
    const { toJSON } = render(<HotComment dynamic={{ comments: [] }} />);
    expect(toJSON()).toBeNull();
  });
});

describe('CommentImages', () => {
  // All cases use a width of 300, of which 294 is shared out. One responsive image gets 294 / 1.2
  // = 245, two get 294 / 2.2, about 133.6, and three get 294 / 3 = 98. When not responsive, a
  // single image gets that same third.
  it.each([
    [1, true, 294 / 1.2],
    [2, true, 294 / 2.2],
    [3, true, 98],
    [1, false, 98],
  ])('%p image(s), responsive %p: a side of %p', (count, responsive, side) => {
    expect(commentImageSide(300, count, responsive)).toBeCloseTo(side, 6);
  });
});

describe('DynamicCard', () => {
  // The last two columns say whether the related items and the hot comment are drawn. An empty
  // item list counts as no items and leaves the place to the comment.
  it.each([
    ['related items', { items: [{ hash_id: 'h', name: 'skirt' }] }, true, false],
    ['an empty item list and a comment', { items: [], comments: [{ content: 'hi' }] }, false, true],
    ['neither', { items: [], comments: [] }, false, false],
  ])('with %s shows the right bottom block', (_name, fields, items, comment) => {
    render(<DynamicCard dynamic={makePost(fields)} />);
    expect(screen.queryByText('相关物品') !== null).toBe(items);
    expect(screen.queryByTestId('HotComment') !== null).toBe(comment);
  });

  it('follows the autoplay events on Wi-Fi only', async () => {
    // Spied on the prototype because the test has no handle on the grid instance inside the card.
    const changeVideoStatus = jest.spyOn(ImageGrid.prototype, 'changeVideoStatus');
    const video = makePost({ is_video: true, video: 'https://cdn.test/v.mp4' });
    const cellular = render(<DynamicCard dynamic={video} />);
    // The card subscribes after its asynchronous connection check, so an event emitted at once
    // would prove nothing.
    await settle();
    act(() => emit('ChangeViewable', { id: 7, isViewable: true }));
    expect(changeVideoStatus).not.toHaveBeenCalled();
    // Removes the first card, so that the calls recorded below can come from the second one alone.
    cellular.unmount();

    jest.mocked(NetworkUtil.isWifi).mockResolvedValue({ type: 'wifi' } as never);
    render(<DynamicCard dynamic={video} />);
    await settle();
    act(() => emit('ChangeViewable', { id: 8, isViewable: true }));
    act(() => emit('ChangeViewable', { id: 7, isViewable: true, positionKey: 'other' }));
    act(() => emit('ViewableScroll', { positionKey: undefined }));
    // Post 8 is ignored. Post 7 is answered although the event names another list, which gives
    // true, and the general stop gives false.
    expect(changeVideoStatus.mock.calls).toEqual([[true], [false]]);
  });

  it('the author name opens the profile with the post community, for its member level', () => {
    const user = jest.spyOn(NavHelper, 'user').mockImplementation(() => {});
    render(<DynamicCard dynamic={makePost({ community_id: 4 })} />);
    fireEvent.press(screen.getByText('ann'));
    // The community id travels beside the author, since the author record alone does not say which
    // community the post is in.
    expect(user).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }), {
      params: { communityId: 4 },
    });
  });

  it('opens a photo post and a text post on their own detail pages', async () => {
    const dress = jest.spyOn(NavHelper, 'dress').mockImplementation(() => {});
    const post = jest.spyOn(NavHelper, 'post').mockImplementation(() => {});
    render(
      <>
        <DynamicCard dynamic={makePost({ id: 1 })} />
        <DynamicCard dynamic={makePost({ id: 2, category: 'post' })} />
      </>,
    );
    // The two presses need no pause between them because they land on different cards.
    fireEvent.press(screen.getByTestId('DynamicCard:1'));
    fireEvent.press(screen.getByTestId('DynamicCard:2'));
    await settle();
    expect(dress).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }), undefined);
    expect(post).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }), undefined);
  });
});

describe('CommunityLabel', () => {
  it('opens the community with its loaded record and logs the press at once', async () => {
    const open = jest.spyOn(NavHelper, 'toCommunityIndex').mockImplementation(() => {});
    const ulog = jest.spyOn(EventLogger, 'ulog');
    // The label is given just an id and a text, so the record passed on to the community page has
    // to come from this reply.
    server.on('GET', '/lomix/v2/community/4', { json: envelope({ id: 4, name: '汉服' }) });
    render(<CommunityLabel communityId={4}>汉服</CommunityLabel>);
    fireEvent.press(screen.getByTestId('CommunityLabel'));
    await answered();
    await waitFor(() => expect(open).toHaveBeenCalled());
    // The loaded flag goes along with the fetched record; the failing case below shows that
    // nothing opens without one.
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 4 }), { loaded: true });
    expect(ulog).toHaveBeenCalledWith('DynamicCommunityLabel', { community_id: 4 });
  });

  it('opens nothing when the request fails', async () => {
    const open = jest.spyOn(NavHelper, 'toCommunityIndex').mockImplementation(() => {});
    server.on('GET', '/lomix/v2/community/4', { json: { code: 404, message: '没有' } });
    render(<CommunityLabel communityId={4}>汉服</CommunityLabel>);
    fireEvent.press(screen.getByTestId('CommunityLabel'));
    await answered();
    // answered() ends when the request arrives, so extra time is needed for the failure to be
    // handled before checking that nothing opened.
    await settle();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('ActivityCard', () => {
  // The last three columns are header, text and button. An absent enter counts as true: the empty
  // activity still shows the button, and only an explicit false hides it.
  it.each([
    [
      'a full activity',
      { user: { id: 1, username: 'x' }, title: 'T', enter: true },
      true,
      true,
      true,
    ],
    ['enter false', { title: 'T', enter: false }, false, true, false],
    ['no user, title or description', {}, false, false, true],
  ])('draws %s', (_name, fields, header, text, button) => {
    render(<ActivityCard activity={{ id: 1, target_type: 'web', ...fields }} />);
    expect(screen.queryByTestId('ActivityCard:header') !== null).toBe(header);
    expect(screen.queryByTestId('ActivityCard:text') !== null).toBe(text);
    expect(screen.queryByText('马上参与') !== null).toBe(button);
  });

  it('logs both events before it opens the target, on every press', async () => {
    // The three mocks write to one array, so the order across analytics and navigation can be
    // compared. void drops the number that push returns, as the mocked functions return nothing.
    const order: string[] = [];
    jest.spyOn(EventLogger, 'log').mockImplementation((name) => void order.push(name));
    jest
      .spyOn(AnalyticsUtil, 'onEventObject')
      .mockImplementation((name, data) => void order.push(`${name} ${JSON.stringify(data)}`));
    jest.mocked(handleActivity).mockImplementation(() => void order.push('open'));
    // With enter false there is no button, yet a press on the card must still log and open.
    render(<ActivityCard activity={{ id: 9, target_type: 'web', enter: false }} />);
    fireEvent.press(screen.getByTestId('ActivityCard'));
    // Without the pause the second press could be dropped as a repeat, and the log would hold one
    // round instead of two.
    await waitOutRepeatPress();
    fireEvent.press(screen.getByTestId('ActivityCard'));
    await settle();
    // The features_id joins target type and id, here web and 9. The object event comes first, then
    // the plain log, then the opening.
    const press = ['ActivityCard {"features_id":"web-9"}', 'OpenFeedAd', 'open'];
    expect(order).toEqual([...press, ...press]);
  });
});
