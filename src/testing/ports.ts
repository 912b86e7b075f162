// Fills the ports as `app/startup/installPorts` does, so that core's toasts and dialogs show as in
// the app. The app's wiring loads the kit and the session with it; here each implementation is
// loaded when a port is first used, by which time a test file's own mocks are in place, and a spy
// on `Toast.show` sees the same kit. Only the port modules themselves load up front.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement } from 'react';

import { setHttpHooks } from '../core/http/httpHooks';
import { setLinkDispatcher } from '../core/navigation/linkDispatcher';
import { setCommentInput } from '../core/ui/CommentInputPort';
import { setCommentThread } from '../core/ui/CommentThreadPort';
import { setSimpleImageViewer } from '../core/ui/SimpleImageViewer';
import { setNotifyPrompt } from '../core/ui/NotifyPermissionPrompt';
import { setUiPort } from '../core/ui/UiPort';
import { setFeedParts as setCommunityFeedParts } from '../community/feedParts';
import { setPostRowRenderer } from '../community/postRowPort';
import { setShopParts } from '../community/shopParts';
import { setPostParts as setCataloguePostParts } from '../catalogue/postParts';
import { setSearchCatalogueParts } from '../search/shop/catalogueParts';
import { setMarketParts as setCatalogueMarketParts } from '../catalogue/marketParts';
import { setDiscoveryCatalogueParts } from '../feed/discovery/catalogueParts';
import { setFeedParts as setPostFeedParts } from '../post/feedParts';
import { setMainTabsPort } from '../core/ui/MainTabsPort';
import { setStoryViewer } from '../kit/avatar/storyViewer';
import { V } from '../kit/theme/V';

const overlay = (): typeof import('../kit/overlay') => require('../kit/overlay');
const dialog = (): typeof import('../kit/dialog') => require('../kit/dialog');

setHttpHooks({
  clientInfo: () =>
    (
      require('../core/device/ClientInfo') as typeof import('../core/device/ClientInfo')
    ).getClientInfo(),
  showFailure: (...args) => overlay().Toast.show(...args),
  endSession: () =>
    void (
      require('../core/actions/session') as typeof import('../core/actions/session')
    ).clearSession(),
});
setUiPort({
  toast: (...args) => overlay().Toast.show(...args),
  confirm: (...args) => dialog().Confirm(...args),
  prompt: (...args) => dialog().Prompt(...args),
  actionSheet: (...args) =>
    (require('../kit/sheet') as typeof import('../kit/sheet')).ActionSheet.render(...args),
  linkColor: V.linkColor,
  loading: (...args) => overlay().Toast.loading(...args),
});
setLinkDispatcher({
  dispatch: (...args) =>
    (require('../core/links') as typeof import('../core/links')).handleBanner(...args),
});
setStoryViewer({
  open: (...args) =>
    void (require('../story') as typeof import('../story')).openStoryViewer(...args),
});
setSimpleImageViewer({
  render: (...args) =>
    (require('../kit/viewer') as typeof import('../kit/viewer')).SimpleImageViewer.render(...args),
});
setNotifyPrompt({
  toastOpenNotification: (...args) =>
    void (
      require('../kit/notify') as typeof import('../kit/notify')
    ).NotifyPermissionPrompt.toastOpenNotification(...args),
});
setCommentInput({
  render: (...args) =>
    (require('../post') as typeof import('../post')).CommentInput.render(...args),
});
setPostRowRenderer((...args) =>
  (require('../feed') as typeof import('../feed')).renderDynamicRow(...args),
);
// The feed's parts the post and community screens draw, read from the feed when first drawn.
const feedParts = new Proxy({} as typeof import('../feed'), {
  get: (_parts, name) => (require('../feed') as Record<string | symbol, unknown>)[name],
});
setPostFeedParts(feedParts);
setCommunityFeedParts(feedParts);
// The market's and the catalogue's parts the community and Discovery tabs draw, as the app hands
// them in.
const market = (): typeof import('../market') => require('../market');
const catalogue = (): typeof import('../catalogue') => require('../catalogue');
setShopParts({
  createTradeStore: (props) => new (market().IdleGoodsSearchStore)(props),
  createProductStore: (props) => new (catalogue().CommunityProductListStore)(props),
  TradeRow: (props) => createElement(market().GoodsCard, props),
  ProductRow: (props) => createElement(catalogue().CommunityProductItem, props),
});
setDiscoveryCatalogueParts({
  createRecommendSkuStore: (options) =>
    new (catalogue().RecommendSkuListStore)(
      options as import('../catalogue').RecommendSkuListStoreOptions,
    ),
  NewComingCategoryFilter: (props) => createElement(catalogue().NewComingCategoryFilter, props),
});
// The comment kit and share board the catalogue's detail pages draw, as the app hands them in.
const post = (): typeof import('../post') => require('../post');
setCataloguePostParts({
  CommentList: ((props: object) =>
    createElement(
      post().CommentList,
      props as never,
    )) as unknown as typeof import('../post').CommentList,
  createCommentStore: (options) => new (post().CommentStore)(options),
  renderBottom: (...args) => post().CommentInput.renderBottom(...args),
  openShareImage: (...args) =>
    (require('../feed') as typeof import('../feed')).openShareImage(...args),
  renderDynamicRow: (props) =>
    (require('../feed') as typeof import('../feed')).renderDynamicRow(props),
  createTopic: (keyword) => post().TopicService.create(keyword),
});
setSearchCatalogueParts({
  createShopProductStore: (options) => new (catalogue().ShopProductListStore)(options),
  CommunityProductItem: (props) => createElement(catalogue().CommunityProductItem, props),
});
// The market's goods search and grid the channel's 出售 tab draws, as the app hands them in.
setCatalogueMarketParts({
  createGoodsSearchStore: (props) => new (market().IdleGoodsSearchStore)(props),
  GoodsGridList: ((props: object) =>
    createElement(
      market().GoodsGridList,
      props as never,
    )) as unknown as typeof import('../market').GoodsGridList,
});
setCommentThread({
  popup: (dynamic) =>
    void (require('../post') as typeof import('../post')).CommentListPopup.popup({ dynamic }),
});
setMainTabsPort({
  get tabs() {
    return (require('../app/main') as typeof import('../app/main')).TABS;
  },
  renderButton: (item, { active, onPress }) => {
    const { BottomTabButton } = require('../app/main') as typeof import('../app/main');
    return createElement(BottomTabButton, {
      item: item as import('../app/main').TabEntry,
      active,
      onPress,
      onActivePress: onPress,
    });
  },
});
