/*
 * Renders comment rows and the controls around them, and checks what is drawn and which callbacks
 * or requests follow. Every test starts logged in as ME with a reset TestServer and a silenced
 * Toast, and spies are restored afterwards. The rows take their data from the reply and comment
 * factories, whose author ids the rights and tag tables rely on. Like tests go through the
 * server's recorded requests; the other controls are checked through mocks and the drawn text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';

import { EventLogger } from '../../../core/analytics';
import type { Comment } from '../../../core/records';
import { userStore } from '../../../core/store';
import { ui } from '../../../core/ui';
import { Toast } from '../../../kit/overlay';
import { envelope, TestServer } from '../../../testing/TestServer';
import { CommentItem, DELETE_CONFIRM, EXPAND_TEXT } from './CommentItem';
import { CommentLikeButton } from './CommentLikeButton';
import { CommentListFooter, NO_MORE_COMMENTS } from './CommentListFooter';
import { CommentSortSwitch } from './CommentSortSwitch';

// Makes MobX warn when observed state is changed outside an action.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const FAVORITE = '/lomix/v1/favorite';
/**
 * Differs from the factories' default authors, 101 for the comment and 200 + id for replies, so no
 * row is one's own unless a test asks for it.
 */
const ME = 5;

beforeAll(() => server.use());
afterAll(() => server.stop());
// The login is set anew each time because the deletion table below switches it, even to nobody.
// The Toast spy has to be renewed too, since afterEach restores it.
beforeEach(async () => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await act(() => userStore.setUserInfoSync({ id: ME }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default author is derived from the id: reply(11) is written by 211, the viewer used in the
 * deletion table.
 */
const reply = (id: number, authorId = 200 + id): Comment => ({
  id,
  author: { id: authorId, username: `r${id}` },
  content: `reply ${id}`,
  created_at: '2024-01-01 10:00:00',
  liked: false,
  liked_count: 0,
  sub_comments: [],
  root_id: 1,
  reply_to: 'u1',
});

/**
 * The extra fields are spread last, so they override the defaults.
 */
const comment = (extra: Partial<Comment> = {}): Comment => ({
  id: 1,
  author: { id: 101, username: 'u1' },
  content: 'first words',
  created_at: '2024-01-01 10:00:00',
  liked: false,
  liked_count: 2,
  sub_comments: [],
  ...extra,
});

/**
 * Ids run from 11 upwards: three replies are 11 to 13, and the fourth is 14.
 */
const replies = (count: number) => Array.from({ length: count }, (_, i) => reply(11 + i));

describe('CommentItem replies', () => {
  // Columns are the reply count, the show prop, the rows drawn and whether the expand line is
  // there. Three replies still fit; four is the first count that folds, leaving three visible, and
  // show lifts the fold.
  it.each([
    [0, false, 0, false],
    [3, false, 3, false],
    [4, false, 3, true],
    [7, false, 3, true],
    [4, true, 4, false],
  ])(
    'with %p replies and show %p draws %p of them, the expand line %p',
    (count, show, shown, folded) => {
      render(<CommentItem data={comment({ sub_comments: replies(count) })} show={show} />);
      expect(screen.queryAllByTestId(/^SubComment:/)).toHaveLength(shown);
      expect(screen.queryByText(EXPAND_TEXT) !== null).toBe(folded);
    },
  );

  it('shows every reply once expanded, and stays expanded when the row is redrawn', () => {
    const view = render(<CommentItem data={comment({ sub_comments: replies(5) })} />);
    fireEvent.press(screen.getByText(EXPAND_TEXT));
    expect(screen.queryAllByTestId(/^SubComment:/)).toHaveLength(5);
    expect(screen.queryByText(EXPAND_TEXT)).toBeNull();

    // The redraw keeps the same component instance, so the expansion has to survive new data: all
    // six replies appear, not three.
    view.rerender(<CommentItem data={comment({ sub_comments: replies(6) })} />);
    expect(screen.queryAllByTestId(/^SubComment:/)).toHaveLength(6);
  });

  it('folds a row of three replies once a fourth arrives', () => {
    const view = render(<CommentItem data={comment({ sub_comments: replies(3) })} />);
    expect(screen.queryByText(EXPAND_TEXT)).toBeNull();

    view.rerender(<CommentItem data={comment({ sub_comments: replies(4) })} />);
    expect(screen.queryAllByTestId(/^SubComment:/)).toHaveLength(3);
    fireEvent.press(screen.getByText(EXPAND_TEXT));
    // 14 is the reply that the fold had hidden, so finding it proves the press opened the row.
    expect(screen.getByTestId('SubComment:14')).toBeTruthy();
  });
});

describe('CommentItem tags', () => {
  // The comment's author is 101, so the target author -1 matches nobody. The second row has
  // author_liked set as well, yet expects 作者 alone: the author's like on their own comment gets no
  // tag.
  it.each([
    ['hot and liked by the author', { is_hot: true, author_liked: true }, -1, ['热评', '作者赞过']],
    ['written by the author', { author_liked: true }, 101, ['作者']],
    ['plain', {}, -1, [] as string[]],
  ])('a comment %s carries %p', (_case, extra, authorId, tags) => {
    render(<CommentItem data={comment(extra)} author_id={authorId} />);
    // A string query matches the whole text, so looking for 作者 does not find 作者赞过 by accident.
    for (const tag of ['热评', '作者', '作者赞过'])
      expect(screen.queryByText(tag) !== null).toBe(tags.includes(tag));
  });
});

describe('who may delete', () => {
  // Comment by 101 with one reply by 211; the target's author is given or not.
  it.each([
    ['the comment author sees it on the comment only', 101, -1, 1],
    ['the reply author sees it on the reply only', 211, -1, 1],
    ['the target author sees it everywhere', 300, 300, 2],
    ['anyone else sees it nowhere', 400, -1, 0],
    ['nobody logged in sees it nowhere, even with no target author', undefined, undefined, 0],
  ])('%s', async (_case, viewer, targetAuthor, deletes) => {
    // Replaces the login from beforeEach; undefined stands for nobody logged in.
    await act(() => userStore.setUserInfoSync({ id: viewer }));
    render(
      <CommentItem
        data={comment({ sub_comments: [reply(11)] })}
        author_id={targetAuthor as number | undefined}
      />,
    );
    // Counts the labels on the comment and its reply together. Viewer 300 is the target's author
    // and gets both, while 211 wrote only the reply and gets one.
    expect(screen.queryAllByText(/删除/)).toHaveLength(deletes);
  });

  it('deletes a comment or a reply only after "确定", with the root for a reply', async () => {
    const confirm = jest.spyOn(ui, 'confirm');
    const onDelete = jest.fn();
    render(
      <CommentItem
        data={comment({ author: { id: 101 }, sub_comments: [reply(11), reply(12)] })}
        author_id={ME}
        onDelete={onDelete}
      />,
    );
    // ME is the target's author, so all three rows carry the label. They come in tree order: the
    // comment's own first, then reply 11.
    const [own, first] = screen.getAllByText(/删除/);

    // A rejected confirm is how a cancelled dialog reaches the caller.
    confirm.mockRejectedValueOnce(new Error('cancel'));
    fireEvent.press(own!);
    await waitFor(() => expect(confirm).toHaveBeenCalledWith(undefined, DELETE_CONFIRM));
    // Lets pending promise callbacks run first; otherwise the negative check could pass merely
    // because onDelete had not been reached yet.
    await act(async () => {});
    expect(onDelete).not.toHaveBeenCalled();

    confirm.mockResolvedValueOnce(undefined);
    fireEvent.press(own!);
    // A comment is deleted with its id alone; a reply, further down, brings its root comment's id
    // as second argument.
    await waitFor(() => expect(onDelete).toHaveBeenCalledWith(1));

    confirm.mockResolvedValueOnce(undefined);
    fireEvent.press(first!);
    await waitFor(() => expect(onDelete).toHaveBeenLastCalledWith(11, 1));
    expect(confirm).toHaveBeenCalledTimes(3);
  });
});

describe('tapping a text answers it', () => {
  it('answers someone else’s comment or reply, never one’s own', () => {
    const onComment = jest.fn();
    render(
      <CommentItem
        data={comment({ sub_comments: [reply(11), reply(12, ME)] })}
        onComment={onComment}
      />,
    );
    // Reply 12 is written by ME, so this press must stay silent, unlike the two that follow.
    fireEvent.press(screen.getByText('reply 12'));
    expect(onComment).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('first words'));
    fireEvent.press(screen.getByText('reply 11'));
    expect(onComment.mock.calls.map(([c]) => c.id)).toEqual([1, 11]);

    onComment.mockClear();
    render(<CommentItem data={comment({ author: { id: ME } })} onComment={onComment} />);
    // After a second render, screen refers to the newest tree, so the text is found once although
    // the first row is still mounted.
    fireEvent.press(screen.getByText('first words'));
    expect(onComment).not.toHaveBeenCalled();
  });

  it('ignores a tap within 500 ms after a long press on a text of the same kind', () => {
    // A hand-driven clock makes the limit exact. The guards are module-level and keep their marks
    // after this test, but the real clock is so far beyond these values that later taps are not
    // blocked.
    let now = 10_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const onComment = jest.fn();
    render(<CommentItem data={comment({ sub_comments: [reply(11)] })} onComment={onComment} />);
    const top = screen.getByText('first words');

    fireEvent(top, 'longPress');
    // 10,499 - 10,000 is 499, still under 500, so the tap is dropped.
    now += 499;
    fireEvent.press(top);
    expect(onComment).not.toHaveBeenCalled();
    // A reply's guard is its own.
    fireEvent.press(screen.getByText('reply 11'));
    expect(onComment).toHaveBeenCalledTimes(1);
    // Now exactly 500 ms have passed, and the comparison is strictly less than, so the same tap
    // goes through.
    now += 1;
    fireEvent.press(top);
    expect(onComment).toHaveBeenCalledTimes(2);

    // The other direction: the reply's mark at 10,500 blocks a tap on the reply at that same
    // instant, but not one on the comment. The calls end up as 11, 1, 1.
    fireEvent(screen.getByText('reply 11'), 'longPress');
    fireEvent.press(screen.getByText('reply 11'));
    fireEvent.press(top);
    expect(onComment.mock.calls.map(([c]) => c.id)).toEqual([11, 1, 1]);
  });
});

describe('CommentLikeButton', () => {
  // Pairs the action with the full body of each request to the favourite path, in the order
  // received.
  const likes = () =>
    server.received.filter((r) => r.path === FAVORITE).map((r) => [r.body.action, r.body]);

  it('likes at once and sends the like of the comment', async () => {
    server.on('POST', FAVORITE, { json: envelope() });
    render(<CommentLikeButton id={31} liked_count={2} liked={false} />);
    fireEvent.press(screen.getByTestId('CommentLikeButton:31'));
    // Checked before any answer is awaited: the count goes from 2 to 3 on the press itself.
    expect(screen.getByText('3')).toBeOnTheScreen();
    await waitFor(() => expect(likes()).toHaveLength(1));
    expect(likes()[0]![1]).toMatchObject({
      target_type: 'comment',
      target_id: 31,
      type: 1,
      action: 'up',
    });
    // The server's answer must not count the like a second time.
    expect(screen.getByText('3')).toBeOnTheScreen();
  });

  it('returns to the state before the press when the server refuses', async () => {
    // The refusal is carried by the code in the JSON body.
    server.on('POST', FAVORITE, { json: { code: 500, message: '点赞失败' } });
    render(<CommentLikeButton id={32} liked_count={1} liked />);
    fireEvent.press(screen.getByTestId('CommentLikeButton:32'));
    // Unliked at once: the count of 0 is not drawn.
    expect(screen.queryByText('1')).toBeNull();
    // Waits for the rollback, which comes only after the answer: the count is 1 again.
    expect(await screen.findByText('1')).toBeOnTheScreen();
    expect(likes().map(([action]) => action)).toEqual(['down']);
  });

  it('keeps one like in flight per comment: a second press meanwhile does nothing', async () => {
    // The delay holds the first request open while the other presses arrive.
    server.on('POST', FAVORITE, { json: envelope(), delay: 50 });
    render(
      <>
        <CommentLikeButton id={33} liked_count={0} liked={false} />
        <CommentLikeButton id={33} liked_count={0} liked={false} />
      </>,
    );
    // Two buttons for the same comment show that the lock belongs to the comment id, not to one
    // mounted button.
    const [one, other] = screen.getAllByTestId('CommentLikeButton:33');
    fireEvent.press(one!);
    fireEvent.press(one!);
    fireEvent.press(other!);
    await waitFor(() => expect(likes()).toHaveLength(1));
    // Only the pressed button counts up. The other stays at 0, which is not drawn, so a single 1
    // is on screen.
    expect(screen.getAllByText('1')).toHaveLength(1);

    // Once answered, the next press takes the like back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    // The 80 ms wait outlasts the 50 ms delay, so the lock is released and this press sends the
    // opposite action.
    fireEvent.press(one!);
    await waitFor(() => expect(likes().map(([action]) => action)).toEqual(['up', 'down']));
    expect(screen.queryByText('1')).toBeNull();
  });
});

describe('CommentSortSwitch', () => {
  it('switches to the other order, logging it; the chosen one does nothing', () => {
    const log = jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
    const change = jest.fn();
    render(<CommentSortSwitch sort="hottest" handleChangeSort={change} />);
    // hottest is the order already chosen, so neither the callback nor the log may fire.
    fireEvent.press(screen.getByText('热门'));
    expect(change).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('最新'));
    expect(change).toHaveBeenCalledWith('latest');
    expect(log).toHaveBeenCalledWith('SwitchCommentSort', { type: 'latest' });
  });
});

describe('CommentListFooter', () => {
  // The rows fix the precedence: noData hides everything, even with the other two set; loading
  // comes next and beats noMore; noMore shows its text only on its own.
  it.each([
    [{ noData: true, loading: true, noMore: true }, null],
    [{ loading: true, noMore: true }, 'spinner'],
    [{ noMore: true }, NO_MORE_COMMENTS],
    [{}, null],
  ])('with %p shows %p', (props, shown) => {
    render(<CommentListFooter {...props} />);
    expect(screen.queryByTestId('CommentListFooter:loading') !== null).toBe(shown === 'spinner');
    expect(screen.queryByText(NO_MORE_COMMENTS) !== null).toBe(shown === NO_MORE_COMMENTS);
  });
});
