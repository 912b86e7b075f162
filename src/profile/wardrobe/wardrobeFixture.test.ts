/*
 * Runs the app's own showcase requests against the fixture server, to check that it stores,
 * refuses and lists entries as the app expects. The server starts once and is reset before each
 * test; each list is read through a new store, so the rows come from the server and not from
 * memory.
 */
import { FixtureApi } from '../../../e2e/api/FixtureApi';
import { Settings } from '../../core/config';
import { initToken } from '../../core/http';
import { Storage } from '../../core/storage';
import { Toast } from '../../kit/overlay';
import { wardrobeApi } from '../api/wardrobeApi';
import { WardrobeListStore } from './WardrobeListStore';

// The browser road saves, edits and removes through the fixture with these same requests.
const api = new FixtureApi();
const TOKEN = 'fixture-token-wardrobe';
const OWNER = 10001;
let origin = '';

beforeAll(async () => {
  origin = await api.start();
  // The host is known only after the start, and the token must be in storage before initToken
  // runs.
  Settings.apiHost = origin;
  await Storage.set(Storage.key.TOKEN, TOKEN);
  await initToken();
});
afterAll(() => api.stop());
beforeEach(() => {
  api.reset();
  // Ties the token to user 10001 again after each reset, so that the requests count as the
  // owner's.
  api.seed.sessions.set(TOKEN, OWNER);
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * A valid entry with its price in whole hundredths; each refusal below spoils one field.
 */
const body = (over: Record<string, unknown> = {}) => ({
  images: [`${origin}/fixture-media/square.png`],
  images_sizes: [{ width: 1000, height: 1000 }],
  price: 1999,
  sku_hash_id: 'sku-ruqun',
  ...over,
});

async function ownList(): Promise<WardrobeListStore> {
  const store = new WardrobeListStore({ id: OWNER });
  await store.handleRefresh();
  return store;
}

describe('fixture showcase writes', () => {
  it('saves an entry first in the list, edits it in place at the top, removes it', async () => {
    const answer = await wardrobeApi.create(body());
    const id = (answer.data as { id: number }).id;
    expect(answer.data).toMatchObject({
      price: 1999,
      community_id: 301,
      sku: { name: '齐胸襦裙·星河' },
    });
    expect((await ownList()).data.map((row) => row.id)[0]).toBe(id);

    await wardrobeApi.update(id, body({ price: 2500 }));
    const edited = await ownList();
    // Filtering by id proves that the edit left one row, not an old and a new one.
    expect(edited.data.filter((row) => row.id === id).map((row) => row.price)).toEqual([2500]);

    await wardrobeApi.delete(id);
    expect((await ownList()).data.some((row) => row.id === id)).toBe(false);
  });

  it.each([
    ['a price in yuan', body({ price: 19.99 })],
    ['a price as text', body({ price: '1999' })],
    ['no price', body({ price: 0 })],
    ['a picture never uploaded', body({ images: ['https://elsewhere/x.png'] })],
    ['sizes that do not match', body({ images_sizes: [] })],
    ['an unknown catalogue item', body({ sku_hash_id: 'nope' })],
  ])('refuses %s', async (_name, wrong) => {
    await expect(wardrobeApi.create(wrong as never)).rejects.toMatchObject({
      code: expect.any(Number),
    });
  });

  it("removes no item of another user's showcase", async () => {
    await expect(wardrobeApi.delete(1000201)).rejects.toBeDefined();
    // The other user's seven items must all survive the refused request.
    expect(api.seed.profileLists.wardrobes.get(10002)).toHaveLength(7);
  });
});
