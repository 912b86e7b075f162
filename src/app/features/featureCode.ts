import type { RecommendSkuListStoreOptions } from '../../catalogue';
import { preloadGlyphs } from '../../kit/icon';
import { lazyModule } from '../../kit/lazy';

/**
 * The feed: its cards, lists and home tabs, in a chunk of its own. The main tabs, the post
 * screens and the community screens draw from it but none of them carries it (two chunks that
 * share code would put that code in the chunk loaded at start): they are loaded with it here, and
 * the feature screens are handed its parts.
 */
export const feedCode = lazyModule(() =>
  import('../../feed').then((feed) => {
    for (const take of feedArrivals) take(feed);
    feedArrivals.clear();
    return feed;
  }),
);

type FeedModule = typeof import('../../feed');

/** Who waits for the feed's chunk after a fetch of it failed; the next fetch that comes in feeds them. */
const feedArrivals = new Set<(feed: FeedModule) => void>();

/** The post screens (detail, comments, editor) with the feed's parts and their glyphs. */
export function loadPost() {
  return Promise.all([import('../../post'), feedCode.load(), preloadGlyphs('post')]).then(
    ([post, feed]) => {
      post.setFeedParts(feed);
      return post;
    },
  );
}

/**
 * The community screens with the feed's post rows and parts handed in, and the market's and the
 * catalogue's stores and cards for the 交易 and 上新 tabs.
 */
export function loadCommunity() {
  return Promise.all([
    import('../../community'),
    feedCode.load(),
    import('../../market'),
    import('../../catalogue'),
  ]).then(([community, feed, market, catalogue]) => {
    community.setPostRowRenderer(feed.renderDynamicRow);
    community.setFeedParts(feed);
    community.setShopParts({
      createTradeStore: (props) => new market.IdleGoodsSearchStore(props),
      createProductStore: (props) => new catalogue.CommunityProductListStore(props),
      TradeRow: market.GoodsCard,
      ProductRow: catalogue.CommunityProductItem,
    });
    return community;
  });
}

/** The Discovery tab with the catalogue's recommended items and category filter handed in. */
export function loadDiscovery() {
  return Promise.all([
    feedCode.load().then((feed) => feed.loadDiscovery()),
    import('../../catalogue'),
  ]).then(([discovery, catalogue]) => {
    discovery.setCatalogueParts({
      createRecommendSkuStore: (options) =>
        new catalogue.RecommendSkuListStore(options as RecommendSkuListStoreOptions),
      NewComingCategoryFilter: catalogue.NewComingCategoryFilter,
    });
    return discovery.Discovery;
  });
}

/**
 * The catalogue's detail pages with the comment kit, the share-image board and the market's goods
 * grid handed in: they ride in the post, feed and market chunks, which the catalogue chunk does
 * not carry.
 */
export function loadCatalogue() {
  return Promise.all([
    import('../../catalogue'),
    loadPost(),
    feedCode.load(),
    import('../../market'),
  ]).then(([catalogue, post, feed, market]) => {
    catalogue.setPostParts({
      CommentList: post.CommentList,
      createCommentStore: (options) => new post.CommentStore(options),
      renderBottom: (...args) => post.CommentInput.renderBottom(...args),
      openShareImage: feed.openShareImage,
      renderDynamicRow: feed.renderDynamicRow,
      createTopic: (keyword) => post.TopicService.create(keyword),
    });
    catalogue.setMarketParts({
      createGoodsSearchStore: (props) => new market.IdleGoodsSearchStore(props),
      GoodsGridList: market.GoodsGridList,
    });
    return catalogue;
  });
}

/**
 * The profile with the feed's, the market's and the catalogue's cards its tab lists draw, and the
 * feed's share-image board. Without the feed's chunk (no network) the My tab still opens: the
 * post cards and the share board come when a later fetch of the feed brings them.
 */
export function loadProfile() {
  return Promise.all([
    import('../../profile'),
    feedCode.load().catch(() => undefined),
    import('../../market'),
    import('../../catalogue'),
  ]).then(([profile, loadedFeed, market, catalogue]) => {
    const fill = (feed: FeedModule) =>
      profile.setProfileParts({
        DynamicCard: feed.DynamicCard,
        DynamicPolymeric: feed.DynamicPolymeric,
        openShareImage: feed.openShareImage,
        UserGoodsItem: market.UserGoodsItem,
        UserBuyingItem: market.UserBuyingItem,
        CommunityProductItem: catalogue.CommunityProductItem,
      });
    if (loadedFeed) fill(loadedFeed);
    else feedArrivals.add(fill);
    return profile;
  });
}

/** The showcase entry with the listing form's price and linked-item rows and its upload. */
export function loadWardrobeRecruit() {
  return Promise.all([
    loadProfile(),
    import('../../market').then((market) => market.loadPublishParts()),
  ]).then(([profile, parts]) => {
    profile.setWardrobeParts(parts);
    return profile.WardrobeRecruit;
  });
}

/** The message centre and the notification lists, in a chunk of their own. */
export function loadMessage() {
  return import('../../message');
}

/** The goods detail with the feed's share action handed in: it rides in the feed's chunk. */
export function loadGoodsDetail() {
  return Promise.all([import('../../market'), feedCode.load()]).then(([market, feed]) => {
    market.setFeedParts({ handleShare: (code, data) => feed.SharePanel.handleShare(code, data) });
    return market.GoodsDetail;
  });
}

/**
 * The search pages with the feed's, the market's, the catalogue's and the profile's parts the
 * result tabs draw,
 * and the catalogue's item list the search inside a shop pages through.
 */
export function loadSearch() {
  return Promise.all([
    import('../../search'),
    feedCode.load(),
    import('../../market'),
    import('../../catalogue'),
    loadProfile(),
  ]).then(([search, feed, market, catalogue, profile]) => {
    search.setSearchCatalogueParts({
      createShopProductStore: (options) => new catalogue.ShopProductListStore(options),
      CommunityProductItem: catalogue.CommunityProductItem,
    });
    search.setSearchParts({
      DressFlatList: feed.DressFlatList,
      renderDynamicRow: feed.renderDynamicRow,
      GoodsCard: market.GoodsCard,
      createGoodsStore: (props) => new market.IdleGoodsSearchStore(props),
      CommunityProductItem: catalogue.CommunityProductItem,
      createSkuStore: (options) => new catalogue.SkuListStore(options),
      UserList: profile.UserList,
    });
    return search;
  });
}
