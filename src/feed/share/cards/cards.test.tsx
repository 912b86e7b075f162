/*
 * Checks what the share cards print and draw, along with the star and label helpers of the user
 * card. The post and product cards are rendered from plain records and checked at once. The user
 * card also requests a wardrobe, so its tests first register a reply on the shared test server,
 * then render, then wait for the request or the tiles. The server is reset before each test, which
 * the checks for exactly one received request rely on.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Toast } from '../../../kit/overlay';
import { envelope, TestServer } from '../../../testing/TestServer';
import { ShareFeedCard } from './ShareFeedCard';
import { ShareNewComingCard } from './ShareNewComingCard';
import { ShareSkuCard } from './ShareSkuCard';
import { priceStars, UserShareCard, wardrobeLabel } from './UserShareCard';

const server = new TestServer();
/**
 * Ends in the id of the `user` record below; the two must change together.
 */
const WARDROBE = '/lomix/v1/users/wardrobe/7';

beforeAll(() => server.use());
afterAll(() => server.stop());
// Toasts and warnings are silenced because the failed-request case makes the store warn;
// `restoreAllMocks` puts the real functions back after each test.
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Numbered from 0: `pictures(2)` ends in 0.jpg and 1.jpg.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => `https://oss.example/${i}.jpg`);
/**
 * The rendered image holds its source as a list, although the cards pass a single object.
 */
const source = (testID: string) => screen.getByTestId(testID).props.source[0];

describe('ShareFeedCard', () => {
  // Six pictures, enough to fill the layout of six used first.
  const post = {
    id: 1,
    category: 'dress',
    content: '今日穿搭',
    images: pictures(6),
    author: { id: 3, username: '小鹿', avatar: 'https://oss.example/a.jpg' },
  };

  // Cells count from 0, so `share-cell-5` is the sixth and last one.
  it('shows the author, the text and the footer over the grid of the chosen layout', () => {
    render(<ShareFeedCard data={post} imageSize={6} />);
    expect(screen.getByText('小鹿')).toBeOnTheScreen();
    expect(screen.getByText('今日穿搭')).toBeOnTheScreen();
    expect(screen.getByText('LomixApp')).toBeOnTheScreen();
    expect(screen.getByText('汉服 x JK x Lolita，海量返图等你来')).toBeOnTheScreen();
    expect(screen.getByTestId('share-cell-5')).toBeOnTheScreen();
  });

  // The post keeps its six pictures here, so a missing first cell shows that the video branch
  // skips the grid altogether.
  it.each([1, 9])('a video post shows its cover whatever the layout (%i)', (layout) => {
    render(
      <ShareFeedCard
        data={{ ...post, is_video: true, cover_url: 'https://oss.example/cover.jpg' }}
        imageSize={layout}
      />,
    );
    expect(source('share-video-cover')).toEqual({ uri: 'https://oss.example/cover.jpg' });
    expect(screen.queryByTestId('share-cell-0')).toBeNull();
  });
});

describe('ShareSkuCard', () => {
  // Has no release time of its own; each test supplies the one it needs.
  const sku = {
    id: 'h1',
    category: 'sku-item',
    shop_name: '织锦',
    name: '襦裙',
    images: pictures(3),
  };

  // The label and the nested date are matched as one text, joined by a blank and a no-break space.
  // The seconds of the record are not printed.
  it('shows the shop and name, and the release date when there is one', () => {
    render(<ShareSkuCard data={{ ...sku, release_time: '2024-03-05 08:09:00' }} imageSize={3} />);
    expect(screen.getByText('【织锦】襦裙')).toBeOnTheScreen();
    expect(screen.getByText('发售时间 \u00a02024年03月05日 08:09')).toBeOnTheScreen();
    expect(screen.getByText('长按二维码，上新发售热评抢先看！')).toBeOnTheScreen();
    expect(screen.getByTestId('share-cell-2')).toBeOnTheScreen();
  });

  // `printable` turns all three into '', which is what makes the card drop the line.
  it.each([undefined, null, ''])('has no date line without a release time (%p)', (time) => {
    render(<ShareSkuCard data={{ ...sku, release_time: time }} imageSize={1} />);
    expect(screen.queryByText(/发售时间/)).toBeNull();
  });
});

describe('ShareNewComingCard', () => {
  it('shows the item name and its release date', () => {
    render(
      <ShareNewComingCard
        data={{ sku: { name: '春日限定' }, release_time: '2024-11-25 19:30:00', images: [] }}
        imageSize={1}
      />,
    );
    expect(screen.getByText('春日限定')).toBeOnTheScreen();
    expect(screen.getByText('上新时间 \u00a02024-11-25 19:30')).toBeOnTheScreen();
  });

  // Matches only the start of the line, leaving open what stands in the date's place.
  it('always has the date line, empty when the time is missing', () => {
    render(<ShareNewComingCard data={{ sku: null }} imageSize={1} />);
    expect(screen.getByText(/^上新时间/)).toBeOnTheScreen();
  });
});

// The values sit on both sides of the limits. '5000.5' shows that text is converted and that no
// gap lies between 5000 and 5001.
describe('priceStars', () => {
  it.each([
    [1999, '🌟'],
    [2000, '🌟🌟'],
    [5000, '🌟🌟'],
    ['5000.5', '🌟🌟🌟'],
    [10000, '🌟🌟🌟'],
    [10001, '🌟🌟🌟🌟'],
    [66666, '🌟🌟🌟🌟'],
    [66667, '🌟🌟🌟🌟🌟'],
    [99999999, '🌟🌟🌟🌟🌟'],
    [100000000, '🌟'],
    [undefined, '🌟'],
    ['很多', '🌟'],
  ])('%p gives %s', (price, stars) => {
    expect(priceStars(price)).toBe(stars);
  });
});

describe('wardrobeLabel', () => {
  // The cases go down the fallbacks in order: item name, shop, entry name, fixed text. The first
  // also holds a second item, whose name must not be picked.
  it.each([
    [
      'the first item by name',
      { name: 'e', items: [{ name: 'i', shop_name: 's' }, { name: 'x' }] },
      'i',
    ],
    ['the first item by shop', { name: 'e', items: [{ shop_name: 's' }] }, 's'],
    ['no items: the entry', { name: 'e', items: [] }, 'e'],
    ['nothing to say', { items: 'x' }, '暂无'],
  ])('%s', (_name, entry, label) => {
    expect(wardrobeLabel(entry)).toBe(label);
  });
});

describe('UserShareCard', () => {
  // The expected texts follow from these numbers: 3 posts and 2 dresses make 5 works, and a price
  // of 3000 earns two stars.
  const user = {
    id: 7,
    username: '阿绫',
    avatar: 'https://oss.example/me.jpg',
    gender: 1,
    interests: ['汉服', 'JK'],
    posts_count: 3,
    dress_count: 2,
    liked_count: 40,
    price: 3000,
  };
  // Each name carries its index, so a test can tell which entries were drawn.
  const entries = (n: number, extra: object = {}) =>
    Array.from({ length: n }, (_, i) => ({
      name: `衣${i}`,
      images: [`https://oss.example/w${i}.jpg`],
      ...extra,
    }));
  // The tile's style is a list of two parts and has to be flattened before its width can be read.
  // The first tile will do, as all share one width.
  const tileWidth = () =>
    StyleSheet.flatten(screen.getAllByTestId('wardrobe-tile')[0].props.style).width;
  const width = Dimensions.get('window').width;

  it('shows the user, the counts, the labels and the wardrobe value', async () => {
    server.on('GET', WARDROBE, { json: envelope([]) });
    render(<UserShareCard data={user} />);
    expect(screen.getByText('阿绫')).toBeOnTheScreen();
    expect(screen.getByText('发布 5 篇作品，被喜欢 40 次')).toBeOnTheScreen();
    expect(screen.getByText('女')).toBeOnTheScreen();
    expect(screen.getByText('JK')).toBeOnTheScreen();
    expect(screen.getByText('衣橱价值约 ¥3000 ， 剁手指数 🌟🌟')).toBeOnTheScreen();
    expect(screen.getByText('三坑爱好者聚集地，人人都是种草机 ✨')).toBeOnTheScreen();
    // The texts above are there on the first render, but the request starts on mount and reaches
    // the server later, so it has to be waited for.
    await waitFor(() => expect(server.received).toHaveLength(1));
    expect(server.last()).toMatchObject({ method: 'GET', path: WARDROBE });
    expect([...server.last().query]).toEqual([]);
  });

  // Gender 9 stands for a value outside the known ones and must still print a label.
  it('a missing value shows "0" and one star, missing counts show 0', () => {
    server.on('GET', WARDROBE, { json: envelope([]) });
    render(<UserShareCard data={{ id: 7, username: 'u', gender: 9 }} />);
    expect(screen.getByText('衣橱价值约 ¥0 ， 剁手指数 🌟')).toBeOnTheScreen();
    expect(screen.getByText('发布 0 篇作品，被喜欢 0 次')).toBeOnTheScreen();
    expect(screen.getByText('保密')).toBeOnTheScreen();
  });

  // 13 and 12 lie on either side of the store's limit, and both stay under the cap of 20 tiles, so
  // every entry is drawn.
  it.each([
    [13, (0.85 * width) / 5],
    [12, (0.85 * width) / 3.98],
  ])('a wardrobe of %i entries has tiles %f wide', async (n, expected) => {
    server.on('GET', WARDROBE, { json: envelope(entries(n)) });
    render(<UserShareCard data={user} />);
    expect(await screen.findAllByTestId('wardrobe-tile')).toHaveLength(n);
    expect(tileWidth()).toBeCloseTo(expected);
  });

  it('draws only the first 20 entries, leaving out those without pictures', async () => {
    // Every fifth entry loses its pictures: 0, 5, 10, 15 and 20.
    const list = entries(25).map((entry, i) => (i % 5 === 0 ? { name: entry.name } : entry));
    server.on('GET', WARDROBE, { json: envelope(list) });
    render(<UserShareCard data={user} />);
    // Of the first 20, entries 0, 5, 10 and 15 have no pictures.
    expect(await screen.findAllByTestId('wardrobe-tile')).toHaveLength(16);
    // Entry 19 is the last one within the cap. Entry 21 has a picture, so only the cap can keep it
    // out; entry 20 would prove nothing, having none.
    expect(screen.getByText('衣19')).toBeOnTheScreen();
    expect(screen.queryByText('衣21')).toBeNull();
  });

  // The first reply ends in the store's catch; the other two arrive normally but hold no array, so
  // the list is set to empty.
  it.each([
    ['a failed request', { status: 500, json: { code: 500, message: '服务器错误' } }],
    ['an answer without data', { json: envelope() }],
    ['data that is no list', { json: envelope({ list: entries(3) }) }],
  ])('shows no tiles after %s', async (_name, reply) => {
    server.on('GET', WARDROBE, reply);
    render(<UserShareCard data={user} />);
    await waitFor(() => expect(server.received).toHaveLength(1));
    // Tiles are also absent before the reply is handled, so checking as soon as the request
    // arrives would pass too early. The pause gives the store time to handle it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('wardrobe-tile')).toBeNull();
  });
});
