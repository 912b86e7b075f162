/*
 * Renders the showcase page and its management page against a test server holding a single free
 * item without a sku. `open` registers the answers for one user and mounts the chosen screen. The
 * tests then wait for the loaded content before checking the owner's buttons and how a zero price
 * is shown.
 */
import { act, screen } from '@testing-library/react-native';
import { configure } from 'mobx';

import type { WardrobeItem } from '../../core/records';
import { userStore } from '../../core/store';
import { Toast } from '../../kit/overlay';
import { preloadTabNavigator } from '../../kit/tab';
import { renderWithHost } from '../../testing/renderWithHost';
import { envelope, TestServer } from '../../testing/TestServer';
import { Wardrobe } from './Wardrobe';
import { WardrobeManage } from './WardrobeManage';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const ME = 5;
const OTHER = 9;
/**
 * A longer wait in milliseconds for content that appears only after the pages' requests are
 * answered.
 */
const patient = { timeout: 10000 };

beforeAll(async () => {
  server.use();
  // Loaded ahead of the tests, so the wait for the tab navigator does not count against the first
  // one.
  await preloadTabNavigator();
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await act(() => userStore.setUserInfoSync({ id: ME } as never));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Price 0 and a null sku together cover both fallbacks: the "-" name and the display of a zero
 * amount.
 */
const free: WardrobeItem = {
  id: 71,
  images: ['https://img/a.jpg'],
  images_sizes: [{ width: 600, height: 800 }],
  price: 0,
  community_id: 1,
  sku: null,
};

/**
 * The routes must exist before rendering, since the screen requests them once mounted. Paths
 * contain the id, so a request for a different user would not match them.
 */
function open(Screen: typeof Wardrobe | typeof WardrobeManage, id: number) {
  server.on('GET', `/lomix/v2/user/${id}/wardrobe/info`, {
    json: envelope({ count: 1, price: 0, brand_count: 0, community_list: [] }),
  });
  server.on('GET', `/lomix/v2/user/${id}/wardrobe/list`, { json: envelope([free], { next: '' }) });
  const route = {
    key: `Showcase-${id}`,
    name: 'Wardrobe',
    params: { id, userInfoStore: { data: { id, username: '阿青' } } },
  };
  return renderWithHost(<Screen route={route as never} />);
}

describe('the showcase pages', () => {
  // Whose showcase, the owner's button, whether it shows, on which screen.
  it.each([
    [ME, 'wardrobe-manage', true, Wardrobe],
    [OTHER, 'wardrobe-manage', false, Wardrobe],
    [ME, 'wardrobe-recruit', true, WardrobeManage],
    [OTHER, 'wardrobe-recruit', false, WardrobeManage],
  ] as const)('the showcase of user %p: %s shown %p', async (id, button, shown, Screen) => {
    open(Screen, id);
    await screen.findByText('阿青 的展示柜', {}, patient);
    // Waiting for the item first matters for the hidden cases: on a page still loading, a missing
    // button would prove nothing.
    await screen.findByTestId(
      Screen === Wardrobe ? 'wardrobe-grid-item:71' : 'wardrobe-manage-item:71',
      {},
      patient,
    );
    // The signed-in user is `ME`, so the button is expected for id 5 and absent for id 9.
    expect(screen.queryByTestId(button) !== null).toBe(shown);
  });

  it('a free item without sku: "-" as its name, 0 in the grid and "-" in the owner\'s list', async () => {
    const grid = open(Wardrobe, ME);
    const cell = await screen.findByTestId('wardrobe-grid-item:71', {}, patient);
    expect(cell).toHaveTextContent('-入手价 ¥0');
    expect(screen.getByTestId('wardrobe-totals')).toHaveTextContent(
      '关联记录 1 件，0 个品牌，累计价值 - 元',
    );
    // The grid goes first, so the next queries find only the management page.
    grid.unmount();
    open(WardrobeManage, ME);
    const row = await screen.findByTestId('wardrobe-manage-item:71', {}, patient);
    expect(row).toHaveTextContent('-入手价 ¥-');
  });
});
