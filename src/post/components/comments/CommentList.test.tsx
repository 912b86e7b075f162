/*
 * Runs the comment list and its popup against a test server, with real stores and rows, and checks
 * both what is drawn and which requests went out. Each test registers its answers before
 * rendering, because the list asks for its first page as it mounts. The signed-in user has id 5
 * throughout, which decides whose comments can be deleted or answered. Spies stand in for the
 * parts beyond the list, such as the reply input, the confirm dialog and toasts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';

import { GlobalActions } from '../../../core/actions';
import type { Comment } from '../../../core/records';
import { userStore } from '../../../core/store';
import { ui } from '../../../core/ui';
import { COMMENT_BOX_TEXT } from '../../../feed';
import { Toast } from '../../../kit/overlay';
import { renderWithHost } from '../../../testing/renderWithHost';
import { envelope, TestServer } from '../../../testing/TestServer';
import { CommentStore, type CommentStoreOptions } from '../../stores/CommentStore';
import { CommentInput } from '../CommentInput';
import { CommentList } from './CommentList';
import { CommentListPopup } from './CommentListPopup';
import { NO_MORE_COMMENTS } from './CommentListFooter';

// MobX then warns when state that something observes is changed outside an action.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const COMMENTS = '/lomix/v1/comments';

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(async () => {
  // Drops what the previous test left on the shared server; the request counts below rely on
  // starting from nothing.
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await act(() => userStore.setUserInfoSync({ id: 5 }));
});
// Also takes the spy off `FlatList.prototype`, which all lists share; left there, its calls would
// carry over into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Author ids start from 100, so row 1 belongs to user 101 and never to the signed-in user 5 unless
 * `extra` says so. `extra` replaces whole fields: an `author` given there loses the default
 * username.
 */
const row = (id: number, extra: Partial<Comment> = {}): Partial<Comment> => ({
  id,
  author: { id: 100 + id, username: `u${id}` },
  content: `c${id}`,
  created_at: '2024-01-01 10:00:00',
  liked: false,
  liked_count: 0,
  ...extra,
});

const rows = (count: number) => Array.from({ length: count }, (_, i) => row(i + 1));

/**
 * An empty `next_value` marks the last page. `delay` holds the answer back, for tests that look at
 * the screen before it arrives.
 */
const page = (comments: unknown[], next_value: unknown = '', delay?: number) => ({
  json: { code: 0, message: 'ok', comments, next_value },
  delay,
});

/**
 * Matches the exact path, so a request to a single comment's address is not counted.
 */
const gets = () => server.received.filter((r) => r.method === 'GET' && r.path === COMMENTS);

function store(options: Partial<CommentStoreOptions> = {}) {
  return new CommentStore({ category: 'dress', id: 12, ...options });
}

describe('CommentList', () => {
  it.each([
    [20, ''],
    [21, ''],
    [21, 2],
  ])(
    'with %p comments loaded and next %p the no-more line shows only past 20 at the end',
    async (count, next) => {
      server.on('GET', COMMENTS, page(rows(count), next));
      renderWithHost(<CommentList commentStore={store()} />);
      await screen.findByText('c1');
      await waitFor(() => expect(gets()).toHaveLength(1));
      // Only the pair 21 and '' passes: 20 is not past the limit, and 21 with next 2 still has a
      // page to come.
      expect(screen.queryByText(NO_MORE_COMMENTS) !== null).toBe(count > 20 && next === '');
    },
  );

  it('shows the empty state when the target has no comment', async () => {
    server.on('GET', COMMENTS, page([]));
    renderWithHost(<CommentList commentStore={store()} />);
    expect(await screen.findByText('神评论，等你来')).toBeOnTheScreen();
  });

  // The offset is the header's height less the room kept above the sort row: 500 - 65 = 435, and
  // 500 - 65 - 85 = 350 with a quick comment in between.
  it.each([
    ['without a quick comment', null, 500 - 65],
    ['with a quick comment', <Text key="q">quick</Text>, 500 - 65 - 85],
  ])(
    'opened from a comment link it scrolls %s, at once, to the comments and expands the first row',
    async (_case, quick, offset) => {
      const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      // Four replies, one more than a folded row shows, so seeing c14 proves that the row started
      // unfolded.
      const replies = [11, 12, 13, 14].map((id) => row(id, { root_id: 1 }));
      server.on(
        'GET',
        COMMENTS,
        page([row(1, { sub_comments: replies as Comment[] }), row(2)], '', 30),
      );
      renderWithHost(
        <CommentList
          commentStore={store({ fromComment: { commentId: 1 } })}
          QuickCommentComponent={quick}
        />,
      );
      // Nothing is laid out under test, so the height is reported by hand. It must come before the
      // delayed page arrives, because the scroll computes its offset from the last height seen.
      fireEvent(screen.getByTestId('CommentList:header'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 500 } },
      });
      expect(scroll).not.toHaveBeenCalled();
      await screen.findByText('c1');
      await waitFor(() => expect(scroll).toHaveBeenCalledWith({ offset, animated: false }));
      // The linked comment's id goes out with the first request as `pin_id`.
      expect(gets()[0]!.query.get('pin_id')).toBe('1');
      expect(screen.getByText('c14')).toBeOnTheScreen();
    },
  );

  it('does not scroll without a comment link, and keeps the offset at 0 for a short header', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    server.on('GET', COMMENTS, page([row(1)]));
    const list = createRef<InstanceType<typeof CommentList>>();
    renderWithHost(<CommentList ref={list} commentStore={store()} />);
    await screen.findByText('c1');
    expect(scroll).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('CommentList:header'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 40 } },
    });
    // 40 - 65 is -25, which the list raises to 0. Called without an argument, the scroll is
    // animated, unlike the one after a link.
    act(() => list.current!.handleScrollToComment());
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
  });

  it('answers a row through the comment input with the thread’s target and store', async () => {
    const reply = jest.spyOn(GlobalActions, 'replyComment').mockImplementation(() => {});
    server.on('GET', COMMENTS, page([row(1)]));
    const comments = store({ category: 'post', id: 40 });
    renderWithHost(<CommentList commentStore={comments} />);
    // Row 1 is by user 101; a press on the reader's own comment would be ignored.
    fireEvent.press(await screen.findByText('c1'));
    expect(reply).toHaveBeenCalledWith(40, 'post', expect.objectContaining({ id: 1 }), comments);
  });

  it('deletes a row after the confirm and reloads when none is left', async () => {
    jest.spyOn(ui, 'confirm').mockResolvedValue(undefined);
    // Written by user 5, so the delete text appears although the list was given no `author_id`.
    server.on('GET', COMMENTS, page([row(1, { author: { id: 5, username: 'me' } })]));
    server.on('DELETE', `${COMMENTS}/1`, { json: envelope() });
    renderWithHost(<CommentList commentStore={store()} />);
    await screen.findByText('c1');
    // Swapped only once c1 is on screen, so the first load still gets the row and the reload after
    // the delete gets none.
    server.on('GET', COMMENTS, page([]));
    fireEvent.press(screen.getByText(/删除/));
    expect(await screen.findByText('神评论，等你来')).toBeOnTheScreen();
    expect(server.received.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(gets()).toHaveLength(2);
  });

  it('changes the order from the sort switch: the rows go and the new order loads', async () => {
    // The delay on the latest order leaves a gap in which c1 is gone and c2 has not come; without
    // it the wait for an empty list could miss that moment.
    server.on('GET', COMMENTS, (request) =>
      request.query.get('sort') === 'latest' ? page([row(2)], '', 30) : page([row(1)]),
    );
    renderWithHost(<CommentList commentStore={store()} />);
    await screen.findByText('c1');
    fireEvent.press(screen.getByText('最新'));
    await waitFor(() => expect(screen.queryByText('c1')).toBeNull());
    expect(await screen.findByText('c2')).toBeOnTheScreen();
    expect(gets().map((r) => r.query.get('sort'))).toEqual(['hottest', 'latest']);
  });
});

describe('CommentListPopup', () => {
  const textPost = { id: 77, category: 'post', comments_count: 3, liked_count: 1 };

  it('loads and posts a text post’s thread under its own category', async () => {
    const input = jest.spyOn(CommentInput, 'renderBottom').mockImplementation(() => {});
    server.on('GET', COMMENTS, page([row(1)]));
    // Rendered without a child: the popup is opened from outside the tree and needs the mounted
    // host to appear in.
    renderWithHost();
    act(() => {
      CommentListPopup.popup({ dynamic: textPost });
    });
    expect(await screen.findByText('c1')).toBeOnTheScreen();
    expect(screen.getByText('全部讨论')).toBeOnTheScreen();
    expect(Object.fromEntries(gets()[0]!.query)).toMatchObject({
      target_type: 'post',
      target_id_int: '77',
    });

    fireEvent.press(screen.getByText(COMMENT_BOX_TEXT));
    await waitFor(() => expect(input).toHaveBeenCalledWith(77, 'post', expect.any(CommentStore)));
    // The input must get a store for the same thread as the list, or a posted comment would go
    // elsewhere.
    expect(input.mock.calls[0]![2]).toMatchObject({ category: 'post', id: 77 });
  });

  it('shows delete only under the viewer’s own comments, whoever wrote the post', async () => {
    server.on('GET', COMMENTS, page([row(1, { author: { id: 5 } }), row(2)]));
    renderWithHost();
    act(() => {
      CommentListPopup.popup({ dynamic: { ...textPost, category: 'dress' } });
    });
    // Waits for the last row, so that both are drawn before the delete texts are counted.
    await screen.findByText('c2');
    expect(screen.getAllByText(/删除/)).toHaveLength(1);
  });
});
