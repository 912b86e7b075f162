/*
 * Tests the community list store and the page built on it against a fake server. Both lists come
 * from one path and differ by the `type` query, so the recorded requests show which list was asked
 * for and in what order. The store tests cover record clean-up and failed answers; the page tests
 * cover what is drawn and how often each list is fetched.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { configure } from 'mobx';
import { RefreshControl } from 'react-native';

import { Toast } from '../../kit/overlay';
import { envelope, TestServer } from '../../testing/TestServer';
import { CommunityList } from './CommunityList';
import { CommunityListPageStore } from './CommunityListPageStore';

// MobX then warns when observed state is changed outside an action.
configure({ enforceActions: 'observed' });

const server = new TestServer();
const LIST = '/lomix/v2/community/list';

const community = (id: number, name = `社区${id}`) => ({ id, name, image: '' });
const ALL = [community(1, '汉服'), community(2, 'JK制服'), community(3, 'Lolita')];

/**
 * `mine` is either a list to be wrapped in a normal envelope or a function that builds the entire
 * reply, which lets a test send an error code. The full list is the same three records in both
 * cases.
 */
function answerLists(mine: unknown) {
  server.on('GET', LIST, (request) =>
    request.query.get('type') === 'my'
      ? typeof mine === 'function'
        ? mine()
        : { json: envelope(mine) }
      : { json: envelope(ALL, { next: 2 }) },
  );
}

const types = () => server.received.map((r) => r.query.get('type'));

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('CommunityListPageStore', () => {
  it('lists all communities and keeps the joined ones apart, records with an id once', async () => {
    // The null and the record without an id are dropped, and the second 3 is a duplicate, which
    // leaves 3 and 1 in the order sent.
    answerLists([community(3), null, { name: '无id' }, community(1), community(3)]);
    const store = new CommunityListPageStore();
    await Promise.all([store.handleGetSelfCommunity(), store.handleRefresh()]);

    expect(store.type).toBe('all');
    expect(store.myCommunity.map((c) => c.id)).toEqual([3, 1]);
    expect(store.data.map((c) => c.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ['a refused request', () => ({ json: { code: 5000, message: '出错了' } })],
    ['an answer without a list', () => ({ json: envelope({ list: [] }) })],
  ])('after %s keeps the joined row as it was', async (_what, reply) => {
    answerLists([community(2)]);
    const store = new CommunityListPageStore();
    await store.handleGetSelfCommunity();
    // The row already holds community 2, so the check below shows that a rejected fetch leaves
    // earlier data alone.
    answerLists(reply);
    await expect(store.handleGetSelfCommunity()).rejects.toBeDefined();
    expect(store.myCommunity.map((c) => c.id)).toEqual([2]);
  });
});

describe('CommunityList', () => {
  const route = { key: 'CommunityList-1', name: 'CommunityList' };

  it('shows the joined row above all communities; the row is fetched once per opening', async () => {
    answerLists([community(2, 'JK制服'), community(1, '汉服')]);
    const view = render(<CommunityList route={route} />);
    expect(screen.getByText('漫游世界')).toBeTruthy();
    const row = await screen.findByTestId('MyCommunityItem:1');
    expect(row).toBeTruthy();
    // Two cards in the joined row plus three in the grid.
    await waitFor(() => expect(screen.getAllByTestId('CommunityCard')).toHaveLength(5));
    const joined = within(screen.getByTestId('MyCommunityRow'));
    expect(joined.getAllByText(/汉服|JK制服/).map((t) => t.props.children)).toEqual([
      'JK制服',
      '汉服',
    ]);
    expect(types()).toEqual(['my', 'all']);

    // A pull reloads all communities only.
    await act(async () => {
      await view.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(types()).toEqual(['my', 'all', 'all']));
    view.unmount();

    // A second mount builds a new store, hence the second `my` request.
    render(<CommunityList route={route} />);
    await waitFor(() => expect(types().filter((t) => t === 'my')).toHaveLength(2));
  });

  it('with no joined community still shows both section titles', async () => {
    answerLists([]);
    render(<CommunityList route={route} />);
    await waitFor(() => expect(screen.getAllByTestId('CommunityCard')).toHaveLength(3));
    expect(screen.getByText('我加入的')).toBeTruthy();
    expect(screen.getByText('全部社区')).toBeTruthy();
    expect(screen.queryByTestId(/^MyCommunityItem:/)).toBeNull();
  });
});
