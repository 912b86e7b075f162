/*
 * Runs the app's own topic and catalogue calls against a local fixture server and checks the
 * answers they resolve with. One server serves the whole run; its data is reset before each test,
 * and the session for the stored token is entered again.
 */
import { FixtureApi } from '../../../e2e/api/FixtureApi';
import { Settings } from '../../core/config';
import { initToken } from '../../core/http';
import { Storage } from '../../core/storage';
import { SkuSearchApi } from '../api/SkuSearchApi';
import { TopicApi } from '../api/TopicApi';
import { TopicService } from './TopicService';

// The browser build talks to the fixture API through these same API objects.
const api = new FixtureApi();
const TOKEN = 'fixture-token-topics';

// The server starts first because the host to call is known only from its `start` result; the
// token is stored before `initToken` runs.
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

describe('fixture topic and catalogue routes', () => {
  // The steps build on each other: the topic created here must be the sole hit for "宋制", a part of
  // its name, which shows that the creation was kept.
  it('search, hot list and create answer in the envelope the app reads', async () => {
    const found = await TopicApi.search('汉服');
    expect(found.data!.map((t) => t.keyword)).toEqual(['汉服日常', '汉服妆造', '明制汉服']);
    const hot = await TopicApi.hot();
    expect(hot.data![0]).toEqual({ id: 806, keyword: '新年返图大赛', pv: 8800 });

    const made = await TopicService.create('宋制褙子');
    expect(made.data).toMatchObject({ keyword: '宋制褙子', pv: 0 });
    expect((await TopicApi.search('宋制')).data).toEqual([made.data]);
    // A name that exists answers with the topic it names.
    expect((await TopicService.create('汉服日常')).data.id).toBe(801);
    const detail = await TopicService.getDetail({ topic: '新年返图大赛' });
    expect(detail.data).toMatchObject({ is_activity: true, count: 302 });
  });

  // Three items at a limit of 2 make two pages: the first holds two, and its `next_value`, sent
  // back as `page`, brings the third.
  it('the catalogue search pages by next_value within a community', async () => {
    const first = await SkuSearchApi.search({ keyword: '', community_id: 301, limit: 2 });
    expect(first.data!.map((s) => s.hash_id)).toEqual(['sku-ruqun', 'sku-aoqun']);
    // The port is matched as a run of digits, so the check does not depend on which one the server
    // got.
    expect(first.data![0].images![0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/fixture-media\//);
    const last = await SkuSearchApi.search({
      keyword: '',
      community_id: 301,
      limit: 2,
      page: first.next_value!,
    });
    expect(last.data!.map((s) => s.hash_id)).toEqual(['sku-mamian']);
    expect(last.next_value).toBe('');
    const jk = await SkuSearchApi.search({ keyword: 'jk', community_id: 0, limit: 20 });
    expect(jk.data).toHaveLength(2);
  });
});
