/*
 * Drives the comment input from the outside, as a user would: it opens the popup, types, picks
 * pictures, mentions friends, and checks what is posted, shown and saved. Requests go to a
 * `TestServer` and picking to a mocked picker, while the input, the stores and the draft cache are
 * the real ones. A test renders the host first and then opens the input into it. Drafts are held
 * in a shared cache, which several tests fill beforehand to start with text or pictures.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';
import { StyleSheet, Text } from 'react-native';

import { clearSession, GlobalActions } from '../../core/actions';
import { EventLogger } from '../../core/analytics';
import { DefaultConfig } from '../../core/config';
import { addListener } from '../../core/events';
import { doMultipleImagePicker, PICKER_CANCELLED } from '../../core/media';
import { userStore } from '../../core/store';
import { Popup } from '../../kit/legacy';
import { SlideUpModal } from '../../kit/modal';
import { Toast } from '../../kit/overlay';
import { ActionToasts } from '../../kit/toast';
import { renderWithHost } from '../../testing/renderWithHost';
import { preload } from '../../testing/preload';
import { envelope, TestServer } from '../../testing/TestServer';
import { CommentDraftCache } from '../stores/CommentDraftCache';
import { CommentStore } from '../stores/CommentStore';
import { CommentInput, TOO_MANY_IMAGES } from './CommentInput';

// Replaces just the multiple picker and keeps the module's other exports real. Babel's Jest plugin
// hoists this call above the imports, so the input gets the mock as well.
jest.mock('../../core/media/pickers', () => ({
  ...jest.requireActual('../../core/media/pickers'),
  doMultipleImagePicker: jest.fn(),
}));

// MobX warns when state under observation is changed outside an action.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const COMMENTS = '/lomix/v1/comments';
const FRIENDS = '/lomix/v2/user/at/friend';
const pick = doMultipleImagePicker as jest.Mock;

// A reply opens the input through its port, which loads the post module on first use.
preload(() => import('../../post'));
beforeAll(() => server.use());
afterAll(() => server.stop());
// The friend list is registered after the reset because `openBottom` waits for 小蓝, who comes from
// this answer. The draft cache outlives a test, and a leftover draft would fill the next input.
// `mockReset` also drops queued one-time picks that a test did not use.
beforeEach(() => {
  server.reset();
  server.on('GET', FRIENDS, {
    json: envelope({ recent: [], friend: [{ id: 2, username: '小蓝' }] }),
  });
  CommentDraftCache.cache.clear();
  pick.mockReset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(GlobalActions, 'verifyQrCode').mockResolvedValue(undefined);
  jest.spyOn(ActionToasts, 'createCommentSuccess').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opening the input also requests the friend list, so the posts are filtered out before counting.
 */
const posts = () => server.received.filter((r) => r.method === 'POST');
/**
 * The comment is placed beside the envelope's data and not inside it; `onSubmit` receives it as
 * `answer.comment`.
 */
const answered = (comment: Record<string, unknown> = { id: 77 }) => ({
  json: envelope(undefined, { comment }),
});

/** A store that uploads each picture to a URL named after its file. */
function makeStore(category = 'dress', id: number | string = 12) {
  return new CommentStore({
    category,
    id,
    // The name is the part after the last slash, so a picked `a.jpg` can be recognised in the
    // posted body, and a local file path there would show that the upload was skipped.
    upload: async (images) => images.map((image) => `https://cdn/${image.uri.split('/').pop()}`),
  });
}

/**
 * Needs a host rendered beforehand. It finds the field by the placeholder of a plain comment, so
 * the reply tests open and look up their input themselves.
 */
async function openBottom(store = makeStore(), onSubmit?: (answer: unknown) => void) {
  act(() => CommentInput.renderBottom(store.id, store.category, store, { onSubmit }));
  // The friend list loads with the input.
  await screen.findByText('小蓝');
  return field();
}

/**
 * Looks the field up on each call, so its props are those of the latest render.
 */
const field = () => screen.getByPlaceholderText('添加评论');
/**
 * The label is 发送 for a comment and 回复 for a reply.
 */
const sendButton = (label = '发送') => screen.getByRole('button', { name: label });
/**
 * Calls the handler `Popup` is given for hiding. The lookup throws when more than one `Popup` is
 * mounted, so the input has to be the only one.
 */
const closeByMask = () => act(() => screen.UNSAFE_getByType(Popup).props.onHide());
/**
 * The panel stays mounted while hidden, so its height, and not its presence, tells whether it is
 * open.
 */
const panelHeight = () =>
  StyleSheet.flatten(screen.getByTestId('AtFriendPanel').props.style).height;
const pictures = () => screen.queryAllByRole('button', { name: '删除图片' });
// A waitFor compares the count: each failed try of toHaveLength on the elements prints their whole
// fibers, over half a second for two, and that alone can use up the wait.
const pictureCount = () => pictures().length;

describe('sending', () => {
  // Each row holds a name, the text, the pictures and whether sending is allowed. Spaces and line
  // breaks alone do not count as text, while a picture without text is enough.
  it.each([
    ['text', '好看', [], true],
    ['blanks only', '  \n ', [], false],
    ['nothing', '', [], false],
    ['pictures only', '', [{ uri: 'file:///p/a.jpg' }], true],
  ])('%s: send enabled %#', async (_name, value, images, enabled) => {
    // The draft has to be saved before the input opens, since opening is when it is read.
    CommentDraftCache.setCache({ target_type: 'dress', target_id: 12 }, { value, images });
    renderWithHost();
    await openBottom();
    expect(sendButton().props.accessibilityState.disabled).toBe(!enabled);
    server.on('POST', COMMENTS, answered());
    fireEvent.press(sendButton());
    if (enabled) await waitFor(() => expect(posts()).toHaveLength(1));
    else expect(posts()).toHaveLength(0);
  });

  it('posts the target, text and uploaded pictures once for a double press, then closes', async () => {
    renderWithHost();
    const store = makeStore();
    const onSubmit = jest.fn();
    const log = jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
    const appended = jest.fn();
    const subscription = addListener('Comment:Append:dress:12', appended);
    await openBottom(store, onSubmit);
    pick.mockResolvedValueOnce([{ uri: 'file:///p/a.jpg' }]);
    fireEvent.press(screen.getByRole('button', { name: '图片' }));
    await waitFor(() => expect(pictureCount()).toBe(1));
    fireEvent.changeText(field(), '好看');

    // The delay keeps the first request running while the second press arrives; one post in total
    // proves that the second was ignored.
    server.on('POST', COMMENTS, { ...answered({ id: 77, content: '好看' }), delay: 100 });
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    subscription.remove();

    expect(posts()).toHaveLength(1);
    // The body carries the uploaded picture's address, not the `file:` one that was picked.
    expect(posts()[0].body).toEqual({
      target_id: 12,
      target_type: 'dress',
      content: '好看',
      images: ['https://cdn/a.jpg'],
    });
    expect(ActionToasts.createCommentSuccess).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ comment: { id: 77 } });
    expect(appended).toHaveBeenCalledWith({ id: 77, content: '好看' });
    expect(log).toHaveBeenCalledWith('SendComment', { id: 12, category: 'dress' });
    // The new comment is also added to the store passed in, so a list on that store shows it
    // without reloading.
    expect(store.data.map((row) => row.id)).toEqual([77]);
    expect(screen.queryByPlaceholderText('添加评论')).toBeNull();
    // Sent input is forgotten: the next input starts empty.
    await openBottom(store);
    expect(field().props.value).toBe('');
    expect(pictures()).toHaveLength(0);
  });

  // For this category the id travels as `target_hash_id` and `target_id` is absent. The event name
  // and the log still use the plain id 'h-1'. With no pictures picked, `images` is sent as an
  // empty list.
  it('sends a new release by its hash id and names the event after the id it was given', async () => {
    renderWithHost();
    const appended = jest.fn();
    const subscription = addListener('Comment:Append:new-coming:h-1', appended);
    jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
    await openBottom(makeStore('new-coming', 'h-1'));
    fireEvent.changeText(field(), '想要');
    server.on('POST', COMMENTS, answered({ id: 5 }));
    fireEvent.press(sendButton());
    await waitFor(() => expect(appended).toHaveBeenCalledWith({ id: 5 }));
    subscription.remove();
    expect(posts()[0].body).toEqual({
      target_hash_id: 'h-1',
      target_type: 'new-coming',
      content: '想要',
      images: [],
    });
    expect(EventLogger.log).toHaveBeenCalledWith('SendComment', {
      id: 'h-1',
      category: 'new-coming',
    });
  });

  it('keeps the popup, its text and its pictures when the server refuses', async () => {
    renderWithHost();
    const onSubmit = jest.fn();
    CommentDraftCache.setCache(
      { target_type: 'dress', target_id: 12 },
      { value: '好看', images: [{ uri: 'file:///p/a.jpg' }] },
    );
    await openBottom(makeStore(), onSubmit);
    // The HTTP answer arrives normally; it is code 1 in the body that makes it a refusal, and its
    // message is what the toast shows.
    server.on('POST', COMMENTS, { json: { code: 1, message: '评论太快了' } });
    fireEvent.press(sendButton());
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('评论太快了', expect.anything()));
    // Waits for the button separately, as the toast can appear before the sending state has ended.
    await waitFor(() => expect(sendButton().props.accessibilityState.busy).toBe(false));
    expect(field().props.value).toBe('好看');
    expect(pictures()).toHaveLength(1);
    expect(onSubmit).not.toHaveBeenCalled();
    // The draft may be dropped after a success only, otherwise closing the popup now would lose
    // the text.
    expect(CommentDraftCache.getCache({ target_type: 'dress', target_id: 12 })?.value).toBe('好看');
  });
});

describe('the popup', () => {
  it('opens over the comment sheet without closing it', async () => {
    renderWithHost();
    // `void` discards what `popup` returns, so `act` gets a callback without a result.
    act(() => void SlideUpModal.popup(<Text>全部讨论</Text>));
    await openBottom();
    expect(screen.getByText('全部讨论')).toBeTruthy();
    closeByMask();
    expect(screen.queryByPlaceholderText('添加评论')).toBeNull();
    expect(screen.getByText('全部讨论')).toBeTruthy();
  });

  // The popup is closed while the request is still running, so clearing the draft and calling
  // `onSubmit` must not depend on the input being mounted.
  it('closed while sending, it still forgets the sent input and reports the answer', async () => {
    renderWithHost();
    const onSubmit = jest.fn();
    await openBottom(makeStore(), onSubmit);
    fireEvent.changeText(field(), '好看');
    server.on('POST', COMMENTS, { ...answered(), delay: 50 });
    fireEvent.press(sendButton());
    closeByMask();
    await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
    // A sent draft leaves an empty entry behind. That differs from the end of a session, after
    // which there is no entry at all.
    expect(CommentDraftCache.getCache({ target_type: 'dress', target_id: 12 })).toEqual({});
  });
});

describe('pictures', () => {
  // Three pictures is the limit, so the picker is offered 3 minus the count: with 1 picked it may
  // return 2.
  it.each([
    [0, 3],
    [1, 2],
    [2, 1],
  ])('with %i picked the picker offers %i more', async (count, offered) => {
    const picked = Array.from({ length: count }, (_, i) => ({ uri: `file:///p/${i}.jpg` }));
    CommentDraftCache.setCache({ target_type: 'dress', target_id: 12 }, { images: picked });
    renderWithHost();
    await openBottom();
    // The mock returns as many pictures as were offered, so each row ends with three, which also
    // shows that new ones are added to the old and do not replace them.
    pick.mockResolvedValueOnce(
      Array.from({ length: offered }, (_, i) => ({ uri: `file:///q/${i}.jpg` })),
    );
    fireEvent.press(screen.getByRole('button', { name: '图片' }));
    await waitFor(() => expect(pictureCount()).toBe(3));
    expect(pick).toHaveBeenCalledWith({ maxLength: offered });
  });

  it('with three picked says so and opens no picker; a cancelled pick changes nothing', async () => {
    const three = [0, 1, 2].map((i) => ({ uri: `file:///p/${i}.jpg` }));
    CommentDraftCache.setCache({ target_type: 'dress', target_id: 12 }, { images: three });
    renderWithHost();
    await openBottom();
    fireEvent.press(screen.getByRole('button', { name: '图片' }));
    expect(Toast.show).toHaveBeenCalledWith(TOO_MANY_IMAGES);
    expect(pick).not.toHaveBeenCalled();

    // Removing one of three leaves two, so the next picker is opened for 3 - 2 = 1.
    fireEvent.press(pictures()[0]);
    // The picker reports a cancel by rejecting; the input has to swallow this and keep its two
    // pictures.
    pick.mockRejectedValueOnce(new Error(PICKER_CANCELLED));
    fireEvent.press(screen.getByRole('button', { name: '图片' }));
    await waitFor(() => expect(pick).toHaveBeenCalledWith({ maxLength: 1 }));
    expect(pictures()).toHaveLength(2);
  });

  // Removing a picture must also update the saved draft. If it changed just the screen, reopening
  // would read both pictures back from the cache.
  it('a removed picture does not come back when the input is opened again', async () => {
    CommentDraftCache.setCache(
      { target_type: 'dress', target_id: 12 },
      { value: 'x', images: [{ uri: 'file:///p/a.jpg' }, { uri: 'file:///p/b.jpg' }] },
    );
    renderWithHost();
    await openBottom();
    fireEvent.press(pictures()[0]);
    closeByMask();
    await openBottom();
    expect(pictures()).toHaveLength(1);
    expect(CommentDraftCache.getCache({ target_type: 'dress', target_id: 12 })?.images).toEqual([
      { uri: 'file:///p/b.jpg' },
    ]);
  });
});

describe('@ and emoji', () => {
  it('typing "@" opens the friend panel; a pick appends the name and a blank', async () => {
    renderWithHost();
    await openBottom();
    expect(panelHeight()).toBe(0);
    fireEvent.changeText(field(), '你好@');
    expect(panelHeight()).toBeGreaterThan(0);
    // The picture strip collapses while the friend panel is open.
    expect(StyleSheet.flatten(screen.getByTestId('CommentInput:images').props.style).height).toBe(
      0,
    );
    fireEvent.press(screen.getByText('小蓝'));
    // The name follows the sign already typed: '你好@' plus '小蓝' plus a blank, with no second "@".
    await waitFor(() => expect(field().props.value).toBe('你好@小蓝 '));
    expect(panelHeight()).toBe(0);
  });

  it('the @ button appends the sign itself; focusing the field closes the panel', async () => {
    renderWithHost();
    await openBottom();
    fireEvent.changeText(field(), '看');
    // Text without the sign leaves the panel closed, so its opening below comes from the button.
    expect(panelHeight()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: '@' }));
    expect(field().props.value).toBe('看@');
    expect(panelHeight()).toBeGreaterThan(0);
    fireEvent(field(), 'focus');
    expect(panelHeight()).toBe(0);
  });

  it('an emoji is appended to the text', async () => {
    renderWithHost();
    await openBottom();
    fireEvent.changeText(field(), '好');
    fireEvent.press(screen.getByRole('button', { name: '表情' }));
    // The same emoji can be on screen more than once, and the first match is enough.
    fireEvent.press(screen.getAllByText('😀')[0]);
    expect(field().props.value).toBe('好😀');
  });
});

describe('length limit', () => {
  // The configuration belongs to the shared `userStore`, so a small limit left in place would
  // affect later tests. The copy keeps `DefaultConfig` itself unchanged.
  afterEach(() => userStore.setConfig({ ...DefaultConfig }));

  // The limit comes from `commentConfig.maxContentLength`: 1024 in the defaults, 5 when set so.
  // Without `commentConfig` the input falls back to its own 1000, which is why the first two rows
  // differ.
  it.each([
    ['the built-in configuration', { ...DefaultConfig }, 1024],
    ['no key', { ...DefaultConfig, commentConfig: undefined }, 1000],
    ['a server value', { ...DefaultConfig, commentConfig: { maxContentLength: 5 } }, 5],
  ])('%s', async (_name, config, limit) => {
    userStore.setConfig(config as typeof DefaultConfig);
    renderWithHost();
    await openBottom();
    expect(field().props.maxLength).toBe(limit);
  });

  // The field's `maxLength` governs typing, whereas the button changes the text in code and has to
  // respect the limit itself. With a limit of 3 and three characters present, the sign would be
  // the fourth and is left out.
  it('an appended sign stops at the limit', async () => {
    userStore.setConfig({ ...DefaultConfig, commentConfig: { maxContentLength: 3 } });
    renderWithHost();
    await openBottom();
    fireEvent.changeText(field(), '一二三');
    fireEvent.press(screen.getByRole('button', { name: '@' }));
    expect(field().props.value).toBe('一二三');
  });
});

describe('saved input', () => {
  it('comes back for the same target and the same replied comment, and only there', async () => {
    renderWithHost();
    const store = makeStore();
    await openBottom(store);
    fireEvent.changeText(field(), '草稿');
    closeByMask();

    // The replied comment is part of the draft's key, so this reply starts empty although the same
    // post already has a saved draft.
    const comment = { id: 41, root_id: 0, author: { id: 8, username: '小花' } };
    act(() => GlobalActions.replyComment(12, 'dress', comment, store));
    await screen.findByText('小蓝');
    const reply = screen.getByPlaceholderText('回复：小花');
    expect(reply.props.value).toBe('');
    fireEvent.changeText(reply, '回复草稿');
    closeByMask();

    await openBottom(store);
    expect(field().props.value).toBe('草稿');
    closeByMask();
    // Comment 42 has the same author, hence the same placeholder, yet its field is empty: drafts
    // are told apart by comment id and not by user.
    act(() => GlobalActions.replyComment(12, 'dress', { ...comment, id: 42 }, store));
    expect((await screen.findByPlaceholderText('回复：小花')).props.value).toBe('');
    closeByMask();
    act(() => GlobalActions.replyComment(12, 'dress', comment, store));
    expect((await screen.findByPlaceholderText('回复：小花')).props.value).toBe('回复草稿');
  });
});

describe('an input still open when the session ends', () => {
  it('keeps nothing typed or picked afterwards for the next user', async () => {
    const target = { target_type: 'dress', target_id: 12 };
    renderWithHost();
    await openBottom();
    fireEvent.changeText(field(), '我的');
    // Lets the test decide when the pick finishes. The promise runs its executor at once, so
    // `deliver` is set as soon as the promise is created.
    let deliver!: (picked: { uri: string }[]) => void;
    pick.mockReturnValueOnce(new Promise((resolve) => (deliver = resolve)));
    fireEvent.press(screen.getByRole('button', { name: '图片' }));
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));

    // The session ends with the input open and the picker pending, so both the next edit and the
    // pictures arrive too late to be saved.
    await act(() => clearSession());
    fireEvent.changeText(field(), '我的评论');
    await act(async () => deliver([{ uri: 'file:///p/a.jpg' }]));
    // The open input still shows the late picture; what must not happen is a write to the cache,
    // where the next user's input would find it.
    expect(pictures()).toHaveLength(1);
    expect(CommentDraftCache.getCache(target)).toBeUndefined();

    closeByMask();
    await openBottom();
    expect(field().props.value).toBe('');
    expect(pictures()).toHaveLength(0);
  });
});

describe('a reply from the comment actions', () => {
  it('opens the input through the port and posts the reply keys', async () => {
    renderWithHost();
    const store = makeStore();
    // The comment's own id 41 becomes `parent_id`, its `root_id` 40 is passed on, and the author's
    // id 8 becomes `reply_uid`.
    const comment = { id: 41, root_id: 40, author: { id: 8, username: '小花' } };
    act(() => GlobalActions.replyComment(12, 'dress', comment, store));
    await screen.findByText('小蓝');
    fireEvent.changeText(screen.getByPlaceholderText('回复：小花'), '同感');
    server.on('POST', COMMENTS, answered({ id: 90, root_id: 40 }));
    fireEvent.press(sendButton('回复'));
    // `createCommentSuccess` is mocked to do nothing, so this toast comes from a separate path for
    // replies.
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith('评论成功 🎉', 1500, expect.anything()),
    );
    expect(posts()[0].body).toEqual({
      target_id: 12,
      target_type: 'dress',
      reply_uid: 8,
      parent_id: 41,
      root_id: 40,
      content: '同感',
      images: [],
    });
    expect(screen.queryByPlaceholderText('回复：小花')).toBeNull();
  });
});
