/*
 * Checks the action bar against a test server: where its comment presses lead, and what a
 * favourite sends and announces. The server is installed once for the suite and cleared before
 * each test, so every test registers its own answers before the press that needs them. Toasts are
 * silenced by a spy that is restored after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';

import { addListener } from '../../core/events';

import { Toast } from '../../kit/overlay';
import { renderWithHost } from '../../testing/renderWithHost';
import { preload } from '../../testing/preload';
import { envelope, TestServer } from '../../testing/TestServer';
import { FocusActionBar } from './FocusActionBar';
import { COMMENT_BOX_TEXT } from './FocusActionRow';

// MobX then complains about observed state that is changed outside an action.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const COMMENTS = '/lomix/v1/comments';

// The comment thread opens through its port, which loads the post module on first use.
preload(() => import('../../post'));
beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('FocusActionBar', () => {
  // The count 4 differs from the favourites count 2, so the text finds one button. Two calls prove
  // that the box and the count share the handler.
  it('opens the comments from the comment box and the count, the popup by default', async () => {
    const onOpenComment = jest.fn();
    const dynamic = { id: 8, category: 'dress', comments_count: 4, favorites_count: 2 };
    const view = renderWithHost(<FocusActionBar dynamic={dynamic} onOpenComment={onOpenComment} />);
    fireEvent.press(screen.getByText(COMMENT_BOX_TEXT));
    fireEvent.press(screen.getByText('4'));
    // The box answers once its press feedback has run.
    await waitFor(() => expect(onOpenComment).toHaveBeenCalledTimes(2));
    // The first bar has to go before the second is drawn, or the box text would match twice.
    view.unmount();

    // Registered before the press, because opening the popup requests the comments.
    server.on('GET', COMMENTS, {
      json: {
        code: 0,
        message: 'ok',
        comments: [{ id: 1, author: { id: 101, username: 'u1' }, content: 'c1', liked_count: 0 }],
        next_value: '',
      },
    });
    renderWithHost(<FocusActionBar dynamic={dynamic} />);
    fireEvent.press(screen.getByText(COMMENT_BOX_TEXT));
    // Through the comment thread's port, the post screens' sheet.
    expect(await screen.findByText('全部讨论')).toBeOnTheScreen();
    expect(await screen.findByText('c1')).toBeOnTheScreen();
  });

  // Each row holds the test's name, the type expected in the request, and the category given to
  // the post. The last row gives none and expects 'dress'.
  it.each([
    ['a text post', 'post', 'post'],
    ['a photo post', 'dress', 'dress'],
    ['a post without a category, like its like', 'dress', undefined],
  ])('favourites %s as "%s"', async (_name, filed, category) => {
    server.on('POST', '/lomix/v1/favorite', { json: envelope() });
    const heard: unknown[] = [];
    const subscription = addListener('Collection', (payload) => heard.push(payload));
    renderWithHost(
      <FocusActionBar dynamic={{ id: 8, category, favorites_count: 2 }} onOpenComment={() => {}} />,
    );
    fireEvent.press(screen.getByText('2'));
    // The press starts asynchronous work, so the request and the payload are compared only once
    // the event has arrived.
    await waitFor(() => expect(heard).toHaveLength(1));
    subscription.remove();

    expect(server.last().body).toMatchObject({ target_type: filed, target_id: 8, action: 'up' });
    expect(heard).toEqual([{ id: 8, category: filed, favoriteStatus: true }]);
  });
});
