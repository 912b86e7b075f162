import { act, render, screen } from '@testing-library/react-native';
import { configure } from 'mobx';

import { AnalyticsUtil, EventLogger } from '../../core/analytics';
import { Toast } from '../../kit/overlay/Toast';
import { envelope, TestServer } from '../../testing/TestServer';
import { MessageList } from './MessageList';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const LIST = '/lomix/v2/notification';

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  server.on('GET', '/lomix/v1/users/me/notification', { json: { code: 0, counts: 0 } });
  server.on('POST', '/lomix/v1/users/me/notification', { json: envelope(null) });
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const open = (tab: string) =>
  render(
    <MessageList route={{ key: 'MessageList-1', name: 'MessageList', params: { tab, id: tab } }} />,
  );

describe('MessageList', () => {
  it.each<[string, string, string, Record<string, unknown>, string | undefined]>([
    ['an alias', 'like', '喜欢和新关注', { tab: '赞同与喜欢' }, undefined],
    ['a category', 'reply_and_at', '评论与 @', {}, 'MessageComment'],
  ])('opened with %s: title, type asked and the events', async (_n, tab, title, label, event) => {
    const umeng = jest.spyOn(AnalyticsUtil, 'onEventObject').mockImplementation(() => {});
    const log = jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
    server.on('GET', LIST, { json: envelope([{ id: 1, content: '赞了你', sender: { id: 2 } }]) });
    open(tab);
    expect(await screen.findByText('赞了你')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(server.received.find((r) => r.path === LIST)?.query.get('type')).toBe(
      tab === 'like' ? 'like_and_follow' : 'reply_and_at',
    );
    expect(umeng).toHaveBeenCalledWith('Message_index', label);
    const opened = log.mock.calls
      .map(([name]) => name)
      .filter((name) => name.startsWith('Message'));
    expect(opened).toEqual(event ? [event] : []);
  });

  it('shows the empty view only once an empty answer is in', async () => {
    server.on('GET', LIST, { json: envelope([]), delay: 100 });
    open('following');
    expect(screen.queryByText('暂无消息')).toBeNull();
    expect(await screen.findByText('暂无消息')).toBeTruthy();
    await act(async () => {});
  });
});
