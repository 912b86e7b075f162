/*
 * Runs the app's own API objects against a fixture server started here, and checks sort order,
 * paging cursors and the community lists. The server's address and a stored token are set up once;
 * before each test the server is reset and the token gets its session back.
 */
import { FixtureApi } from '../../../e2e/api/FixtureApi';
import { CommunityApi } from '../../core/api';
import { Settings } from '../../core/config';
import { initToken } from '../../core/http';
import { Storage } from '../../core/storage';
import { TopicDynamicsApi } from '../api';

// The browser build talks to the fixture API through these same API objects.
const api = new FixtureApi();
const TOKEN = 'fixture-token-topic-page';

beforeAll(async () => {
  Settings.apiHost = await api.start();
  await Storage.set(Storage.key.TOKEN, TOKEN);
  await initToken();
});
afterAll(() => api.stop());
beforeEach(() => {
  api.reset();
  api.seed.sessions.set(TOKEN, 10001);
});

describe('fixture topic page and community list routes', () => {
  it('pages a topic posts by sort, each carrying the topic, by id or by name', async () => {
    const hot = await TopicDynamicsApi.list({ sort: 'hottest', keyword: '汉服日常', tid: 801 });
    const likes = hot.data!.map((p) => p.liked_count);
    // `sort` works in place, so a copy is sorted: sorting `likes` itself would make both sides
    // equal whatever the server sent.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
    expect(hot.data![0].dress_tags).toContainEqual({ id: 801, keyword: '汉服日常' });
    expect(hot.next).toBe(2);
    // There is no `tid` this time, so the name alone has to find the topic. The last page answers
    // with `next` 0.
    const rest = await TopicDynamicsApi.list({ sort: 'hottest', keyword: '汉服日常', page: 2 });
    expect(rest.data).toHaveLength(2);
    expect(rest.next).toBe(0);

    const latest = await TopicDynamicsApi.list({ sort: 'latest', keyword: '汉服日常' });
    const times = latest.data!.map((p) => p.created_at);
    expect(times).toEqual([...times].sort().reverse());
    expect((await TopicDynamicsApi.detail('新年返图大赛')).data).toMatchObject({ id: 806 });
  });

  it('answers the joined communities in their order, and all communities', async () => {
    // The exact order matters: 302 before 301 would fail if the answer were sorted by rising id.
    expect((await CommunityApi.list({ type: 'my' })).data!.map((c) => c.id)).toEqual([302, 301]);
    expect((await CommunityApi.list({ type: 'all' })).data).toHaveLength(3);
  });
});
