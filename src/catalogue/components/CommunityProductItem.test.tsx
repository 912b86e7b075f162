/*
 * Tests the catalogue card: when it draws nothing, how it words price and comments, what a press
 * opens and how a like behaves. Most tests render the card alone with a plain record. The
 * double-tap test needs a list store and an owner subscribed to it, because there the new count
 * has to come back from the store to the card. Likes go to a test server, whose received list
 * shows how many requests were really sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { configure } from 'mobx';
import { LayoutAnimation } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { EventLogger } from '../../core/analytics';
import { NavHelper } from '../../core/navigation';
import { ListenerComponent } from '../../core/page';
import { Toast } from '../../kit/overlay';
import { envelope, TestServer } from '../../testing/TestServer';
import { SkuListStore } from '../stores/SkuListStore';
import { CommunityProductItem } from './CommunityProductItem';

configure({ enforceActions: 'observed' });

const server = new TestServer();
const FAVORITE = '/lomix/v1/favorite';

beforeAll(() => server.use());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // Event logging and warnings are silenced along with the toasts, and restoreAllMocks undoes all
  // three after each test.
  jest.spyOn(EventLogger, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const sku = (extra: Record<string, unknown> = {}) => ({
  hash_id: 'h-1',
  name: '星夜',
  images: ['http://x/h-1.png'],
  price: 1990,
  comment_count: 0,
  like_count: 4,
  liked: false,
  ...extra,
});

/** The texts drawn under the node, joined. */
const textOf = (node: ReactTestInstance): string =>
  node
    .findAll((n) => (n.type as unknown) === 'Text')
    .map((n) => n.children.filter((c) => typeof c === 'string').join(''))
    .join('');

/**
 * Joins the texts below the price box, so the figure and its sign can be compared as one string.
 */
const priceText = () => textOf(screen.getByTestId('CommunityProductItem:price'));

describe('CommunityProductItem', () => {
  it.each([
    ['no record', null],
    ['no pictures', sku({ images: undefined })],
    ['pictures that are not a list', sku({ images: 'http://x/a.png' })],
    ['a first picture that is no address', sku({ images: [null] })],
  ])('draws nothing for %s', (_name, product) => {
    render(<CommunityProductItem product={product as never} />);
    expect(screen.toJSON()).toBeNull();
  });

  // Prices are in fen, a hundredth of the unit shown: 1990 gives 19.9 without a trailing zero, and
  // 1 gives 0.01. Both 0 and a missing price show a dash.
  it.each([
    [1990, '19.9￥'],
    [2000, '20￥'],
    [1999, '19.99￥'],
    [1, '0.01￥'],
    [0, '-￥'],
    [undefined, '-￥'],
  ])('price %p fen shows %p', (price, text) => {
    render(<CommunityProductItem product={sku({ price })} />);
    expect(priceText()).toBe(text);
    expect(screen.getByText('参考价')).toBeTruthy();
  });

  it('shows the comment pill only above 0, asks for a layout animation, and opens the item', () => {
    const animate = jest.spyOn(LayoutAnimation, 'configureNext');
    const open = jest.spyOn(NavHelper, 'productChannel').mockImplementation(() => {});
    const product = sku({ comment_count: 12 });
    const { rerender } = render(<CommunityProductItem product={product} />);
    expect(screen.getByText('12条评论')).toBeTruthy();
    expect(animate).toHaveBeenCalled();
    rerender(<CommunityProductItem product={sku({ comment_count: 0 })} />);
    expect(screen.queryByText(/条评论/)).toBeNull();

    rerender(<CommunityProductItem product={product} />);
    // Fake timers start after rendering, so that the press's pending timers can be run by hand.
    // The finally block matters because later tests wait on the real clock.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('CommunityProductItem:h-1'));
      act(() => jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
    expect(open).toHaveBeenCalledWith(product);
  });

  it('a double tap on the like sends one request and the count moves once', async () => {
    server.on('POST', FAVORITE, { delay: 80, json: envelope() });
    // The store subscribes on behalf of a ListenerComponent, so a small one is mounted here. It
    // also draws the card from store.data, the record that the like has to change.
    class Owner extends ListenerComponent {
      render() {
        return <CommunityProductItem product={store.data[0]} />;
      }
    }
    const store = new SkuListStore({
      onRequest: () => Promise.resolve({ list: [sku()], next: '' }),
    });
    // The list must be loaded before rendering, since the owner reads its first entry at once.
    await store.handleRefresh();
    const owner = { current: null as Owner | null };
    render(<Owner ref={(o) => void (owner.current = o)} />);
    store.listenerEvent(owner.current);

    const like = screen.getByTestId('CommunityProductItem:like:h-1');
    fireEvent.press(like);
    fireEvent.press(like);
    await waitFor(() => expect(screen.getByText('5')).toBeTruthy());
    // The answer takes 80 ms, so both presses fall before it; still one request arrives and the
    // count goes from 4 to 5.
    expect(server.received.filter((r) => r.path === FAVORITE)).toHaveLength(1);
    expect(server.last().body).toMatchObject({
      target_type: 'sku-item',
      target_hash_id: 'h-1',
      action: 'up',
      type: 1,
    });
    expect(store.data[0]).toMatchObject({ liked: true, like_count: 5 });
  });

  it('a refused like leaves the card as it was', async () => {
    server.on('POST', FAVORITE, { status: 500, json: { code: 500, message: '坏了' } });
    const product = sku();
    render(<CommunityProductItem product={product} />);
    fireEvent.press(screen.getByTestId('CommunityProductItem:like:h-1'));
    await waitFor(() => expect(server.received).toHaveLength(1));
    // The server notes a request before the card has dealt with the refusal. The extra 20 ms gives
    // a wrong change time to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('4')).toBeTruthy();
    expect(product.liked).toBe(false);
  });
});
