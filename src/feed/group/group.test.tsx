/*
 * Tests the group-feed components by rendering them, pressing their buttons and checking both the
 * screen and the requests that reach a local TestServer. Most cases render a component alone;
 * following and shielding go through DressFlatList, because their results depend on the list
 * reacting to events. The server is shared by the whole file, so it is reset before each test, and
 * the spies are installed again each time because the teardown restores them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { EventLogger } from '../../core/analytics';
import { NetworkUtil } from '../../core/device';
import { NavHelper, NavigationService } from '../../core/navigation';
import type { Dynamic } from '../../core/records';
import { userStore } from '../../core/store/UserStore';
import { Toast } from '../../kit/overlay';
import { fakeEventAnalytics } from '../../testing/fakeEventAnalytics';
import { renderWithHost } from '../../testing/renderWithHost';
import { envelope, TestServer } from '../../testing/TestServer';
import { DressFlatList } from '../components/DressFlatList';
import type { DressRow } from '../stores/DressFlatListStore';
import { BodySkuGroup } from './BodySkuGroup';
import { DressItem } from './DressItem';
import { DressItemHeader } from './DressItemHeader';
import { dressBadgeKind } from './DressTypeBadge';

const V1 = '/lomix/v1';
const server = new TestServer();
// Answers of the loopback server may take a while when the whole suite runs in parallel.
const WAIT = { timeout: 5000 };

beforeAll(() => server.use());
afterAll(() => server.stop());
// The reset comes first so that the counts of received requests start from zero in each test.
beforeEach(() => {
  server.reset();
  fakeEventAnalytics.reset();
  // Silenced, but still a spy, so tests can check which toasts were asked for.
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // The post card adds its video listeners when this promise resolves; the rejection keeps them
  // out of these tests.
  jest.spyOn(NetworkUtil, 'isWifi').mockRejectedValue({ type: 'cellular' });
});
afterEach(() => {
  // Signs out the viewer that a test may have set, inside act because mounted observers may
  // redraw.
  act(() => userStore.clearSession());
  jest.restoreAllMocks();
});

/**
 * Builds a fresh post on each call, with no text, media, items or group. The given fields are
 * spread last, so they replace whole values: passing author replaces the complete author and does
 * not merge with ann's record.
 */
function makePost(fields: Partial<Dynamic> = {}): Pick<Dynamic, 'id'> & Partial<Dynamic> {
  return {
    id: 7,
    category: 'dress',
    content: '',
    images: [],
    image_sizes: [],
    items: [],
    author: { id: 3, username: 'ann', description: '爱穿汉服', followed: false },
    groups: null,
    liked: false,
    liked_count: 0,
    comments_count: 0,
    ...fields,
  };
}

describe('DressItem', () => {
  it('draws an activity row as an activity with a shield button, never as a post card', () => {
    renderWithHost(
      <DressItem data={{ id: 7, frontEndItemType: 'activity', title: '春日游园', image: '' }} />,
    );
    expect(screen.getByTestId('ActivityItem:7')).toBeTruthy();
    expect(screen.getByTestId('ActivityItem:shield')).toBeTruthy();
    // The ids are equal in both kinds of row, so the test id prefix shows which component was
    // drawn.
    expect(screen.queryByTestId('DressItem:7')).toBeNull();
  });

  // The two flags in each row say whether the text is shown and whether the media box has its
  // margin. The cover-only case has an empty images array, so its margin comes from cover_url
  // alone.
  it.each([
    ['no text and no media', {}, false, false],
    [
      'text and pictures',
      { content: '今天的返图', images: ['https://a/1.png', 'https://a/2.png'] },
      true,
      true,
    ],
    ['a video cover only', { cover_url: 'https://a/c.png', video: 'https://a/v.mp4' }, false, true],
  ])('a post with %s', (_name, fields, text, spaced) => {
    renderWithHost(<DressItem data={makePost(fields)} />);
    expect(screen.queryByText('今天的返图') !== null).toBe(text);
    // The media box is rendered even without media; what changes is its style, which is null then.
    const media = screen.getByTestId('DressItem:media');
    expect(media.props.style).toEqual(spaced ? { marginVertical: 8 } : null);
  });

  // The cases stand on both sides of the point where the format changes: 9999 is printed in full,
  // 10000 becomes 1万 and 12345 becomes 1.2万. A zero gives way to the button's name.
  it.each([
    [{ liked_count: 0, comments_count: 0 }, '赞', '评论'],
    [{ liked_count: 12345, comments_count: 3 }, '1.2万', '3'],
    [{ liked_count: 9999, comments_count: 10000 }, '9999', '1万'],
  ])('counts %j read %s and %s', (counts, like, comment) => {
    renderWithHost(<DressItem data={makePost(counts)} />);
    expect(screen.getByTestId('DressItemActions:like').props.children).toBe(like);
    expect(screen.getByTestId('DressItemActions:comment').props.children).toBe(comment);
  });

  it('likes under the post own category without a trace, and opens the post at its comments', async () => {
    server.on('POST', `${V1}/favorite`, { json: envelope() });
    // Replaced by an empty function, so the comment press is recorded without navigating.
    const distribute = jest.spyOn(NavHelper, 'distribute').mockImplementation(() => {});
    const onPress = jest.fn();
    // The post carries a trace_info so that the exact body check below would fail if it were sent
    // along.
    renderWithHost(
      <DressItem data={makePost({ category: 'post', trace_info: { t: 1 } })} onPress={onPress} />,
    );
    fireEvent.press(screen.getByLabelText('点赞'));
    // The like is sent in the background, so the test waits for the request to arrive before
    // reading its body.
    await waitFor(() => expect(server.received).toHaveLength(1), WAIT);
    expect(server.last().body).toEqual({
      target_type: 'post',
      type: 1,
      action: 'up',
      target_id: 7,
    });
    fireEvent.press(screen.getByLabelText('评论'));
    // One call after two presses: the like did not open the post, the comment did.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(distribute).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), {
      fromComment: {},
    });
  });
});

describe('DressItemHeader', () => {
  // Covers the group line and its two fallbacks in order: the group name, then the signature, then
  // the fixed text.
  it.each([
    ['a post in a group', { groups: { id: 4, name: '汉服圈' } }, '发布在 · 汉服圈'],
    ['a post outside any group', {}, '爱穿汉服'],
    [
      'an author without a signature',
      { author: { id: 3, username: 'ann', description: '' } },
      '发表了新动态',
    ],
  ])('the default header of %s reads its description', (_name, fields, text) => {
    renderWithHost(<DressItem data={makePost(fields)} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The default right side is the shield, never the follow button.
    expect(screen.getByLabelText('不喜欢')).toBeTruthy();
    expect(screen.queryByText('关注')).toBeNull();
  });

  it('the group name opens the group page', () => {
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
    renderWithHost(<DressItem data={makePost({ groups: { id: 4, name: '汉服圈' } })} />);
    // The press lands on the nested link, whose handler runs in place of the card's own.
    fireEvent.press(screen.getByText('汉服圈'));
    expect(push).toHaveBeenCalledWith(
      expect.objectContaining({
        routeName: 'GroupDetail',
        params: { id: 4, group: { id: 4, name: '汉服圈' } },
      }),
    );
  });

  // The last case has followed false, so its missing button can only come from the viewer being
  // the author: both ids are 5.
  it.each([
    ['an author the viewer does not follow', { id: 3, followed: false }, true],
    ['an author already followed', { id: 3, followed: true }, false],
    ['the viewer', { id: 5, followed: false }, false],
  ])('in follow mode shows the follow button for %s: %s', async (_name, author, shown) => {
    await act(() => userStore.setUserInfoSync({ id: 5 }));
    // No type is passed, so this also covers follow as the default.
    renderWithHost(
      <DressItemHeader data={makePost({ author: { username: 'ann', ...author } })} desc="desc" />,
    );
    expect(screen.queryByText('关注') !== null).toBe(shown);
  });

  // A header rendered alone would have nothing to update its author. The list is needed here to
  // turn the record to followed, which is when the button would disappear without the header's own
  // flag.
  it('keeps the button after following from it, showing the followed state without a toast', async () => {
    server.on('POST', `${V1}/friendships/3`, { json: envelope({ follow_status: 0 }) });
    const post = makePost();
    const rows: DressRow[] = [post];
    // The list store patches the author from the "Follow" event, as in the group feed.
    const onRequest = jest.fn(async () => ({ list: rows, nextParams: {} }));
    renderWithHost(
      <DressFlatList
        onRequest={onRequest}
        renderItemHeader={(row) => <DressItemHeader data={row} desc="desc" type="follow" />}
      />,
    );
    fireEvent.press(await screen.findByText('关注', {}, WAIT));
    // Finding this label shows that the button is still mounted and has changed its state.
    await screen.findByText('已关注', {}, WAIT);
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

// The rows check the order of the choices. A pin wins over featured on My and User, is passed over
// on GroupDetail and Home, and with nothing else set gives undefined there.
describe('DressTypeBadge', () => {
  it.each([
    ['My', { sticky: true, featured: true }, 'sticky'],
    ['User', { sticky: true }, 'sticky'],
    ['GroupDetail', { sticky: true, featured: true }, 'featured'],
    ['GroupDetail', { sticky: true, is_hot: true }, 'hot'],
    ['Home', { featured: true, is_hot: true }, 'featured'],
    ['My', { sticky: false, is_hot: true }, 'hot'],
    ['User', { sticky: true, featured: false }, 'sticky'],
    ['Home', { sticky: true }, undefined],
    [undefined, {}, undefined],
  ])('on %s a post %j shows %s', (route, data, kind) => {
    // Calls the plain function with a route name, so no navigation state has to be set up.
    expect(dressBadgeKind(data, route)).toBe(kind);
  });
});

describe('BodySkuGroup', () => {
  // The middle item has an empty images array, and the item after the rerender has no images
  // field; both count as having no picture.
  it('shows only the items with a picture; with none the scroller stays empty', () => {
    const { rerender } = render(
      <BodySkuGroup
        products={[
          { hash_id: 'a', name: '襦裙', images: ['https://a/1.png'] },
          { hash_id: 'b', name: '无图', images: [] },
          { hash_id: 'c', name: '马面', images: ['https://a/2.png'] },
        ]}
      />,
    );
    expect(screen.getByText('襦裙')).toBeTruthy();
    expect(screen.getByText('马面')).toBeTruthy();
    expect(screen.queryByText('无图')).toBeNull();
    rerender(<BodySkuGroup products={[{ hash_id: 'b', name: '无图' }]} />);
    // The product list is not empty, so the component does not return null although no chip is
    // left.
    expect(screen.getByTestId('BodySkuGroup')).toBeTruthy();
    expect(screen.queryByText('无图')).toBeNull();
  });
});

describe('ActivityItem shield', () => {
  const activity = { id: 7, frontEndItemType: 'activity', title: '春日游园', image: '' };
  // A post with the same id must survive the activity's removal.
  const rows = (): DressRow[] => [{ ...activity }, makePost({ frontEndItemType: 'dress' })];

  async function renderFeed() {
    // rows() builds new objects for each request, so one test's changes do not reach the next.
    const onRequest = jest.fn(async () => ({ list: rows(), nextParams: {} }));
    renderWithHost(<DressFlatList onRequest={onRequest} />);
    // Waits for the first page, so the tests can press the shield button at once.
    await screen.findByTestId('ActivityItem:7', {}, WAIT);
  }

  it('asks first, then blocks the ad once and removes only its row', async () => {
    server.on('POST', `${V1}/block`, { json: envelope(null, { message: '屏蔽成功' }) });
    // A spy without a replacement: the real log still runs.
    const log = jest.spyOn(EventLogger, 'log');
    await renderFeed();
    fireEvent.press(screen.getByTestId('ActivityItem:shield'));
    expect(await screen.findByText('是否继续？', {}, WAIT)).toBeTruthy();
    // The dialog is open and nothing has been sent, which proves that the question comes before
    // the request.
    expect(server.received).toHaveLength(0);
    fireEvent.press(screen.getByText('确定'));
    // Not toBeNull: each failed try would print the row's whole fiber, which takes half a second.
    await waitFor(() => expect(screen.queryByTestId('ActivityItem:7')).not.toBeOnTheScreen(), WAIT);
    // Comparing the whole list checks the body and also that there was exactly one request.
    expect(server.received.map((r) => [r.path, r.body])).toEqual([
      [`${V1}/block`, { target_id: 7, target_type: 'ad' }],
    ]);
    expect(screen.getByTestId('DressItem:7')).toBeTruthy();
    expect(Toast.show).toHaveBeenCalledWith('屏蔽成功');
    expect(log).toHaveBeenCalledWith('ShieldFeedAd', { id: 7 });
  });

  // The last column is the number of requests expected: 0 when the dialog is cancelled, 1 when the
  // server answers with an error code.
  it.each([
    ['cancelled', '取消', { json: envelope() }, 0],
    ['refused by the server', '确定', { json: { code: 500, message: '失败' } }, 1],
  ])('keeps the row when %s', async (_name, button, reply, requests) => {
    server.on('POST', `${V1}/block`, reply);
    await renderFeed();
    fireEvent.press(screen.getByTestId('ActivityItem:shield'));
    fireEvent.press(await screen.findByText(button));
    await waitFor(() => expect(server.received).toHaveLength(requests), WAIT);
    // In the cancelled case the wait above passes immediately, as zero requests is already true.
    // The pause gives a late removal time to happen before the row is checked.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
    expect(screen.getByTestId('ActivityItem:7')).toBeTruthy();
  });
});
