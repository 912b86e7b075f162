import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { loadLegalPages } from '../consent';
import { StartupScreen } from '../startup';
import { Login } from '../login';
import { Activation } from '../activation';
import {
  loadCatalogue,
  loadCommunity,
  loadGoodsDetail,
  loadMessage,
  loadPost,
  loadProfile,
  loadWardrobeRecruit,
  loadSearch,
} from '../features';
import type { ParamsOf, RootStackParamList, StackRouteName } from '../../core/navigation';
import { loadGestureKit } from '../../kit/gesture';
import { lazyScreen } from './lazyScreen';
import { LazyMain } from './LazyMain';
import { PlaceholderScreen } from './PlaceholderScreen';

export interface RouteScreenProps {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

export type RouteOptions =
  StackNavigationOptions | ((props: RouteScreenProps) => StackNavigationOptions);

/** A screen may declare its own stack options as a static field. */
export type RouteScreen = ComponentType<any> & { navigationOptions?: RouteOptions };

export interface RouteEntry {
  screen: RouteScreen;
  /** Options the route needs whatever its screen declares. */
  options?: RouteOptions;
}

const placeholder: RouteEntry = { screen: PlaceholderScreen };

/**
 * Every route of the root stack, in registration order, with the screen it shows. A screen
 * still to be built shows the placeholder: swap the entry when it lands (a feature's own routes
 * are spread in from its index). The table names exactly the routes `RootStackParamList` declares.
 */
export const ROUTES = {
  Main: { screen: LazyMain },
  ProductMain: { screen: lazyScreen(() => import('../../catalogue').then((m) => m.ProductMain)) },
  MessageList: { screen: lazyScreen(() => loadMessage().then((m) => m.MessageList)) },
  MessageDialog: { screen: lazyScreen(() => loadMessage().then((m) => m.MessageDialog)) },
  Login: { screen: Login },
  Clause: { screen: lazyScreen(() => loadLegalPages().then((m) => m.Clause)) },
  PrivacyPolicy: { screen: lazyScreen(() => loadLegalPages().then((m) => m.PrivacyPolicy)) },
  Activation: { screen: Activation },
  PostDetail: {
    screen: lazyScreen(() => loadPost().then((m) => m.PostDetail)),
  },
  DressDetail: {
    screen: lazyScreen(() => loadPost().then((m) => m.DressDetail)),
  },
  // Leaving the editor by a swipe would drop the draft.
  DressAdd: {
    // The drag-sort grid comes with the gesture chunk; fetching both at once saves a wait.
    screen: lazyScreen(() => Promise.all([loadPost(), loadGestureKit()]).then(([m]) => m.DressAdd)),
    options: { gestureEnabled: false },
  },
  ProductChannelSelector: {
    screen: lazyScreen(() => loadPost().then((m) => m.ProductChannelSelector)),
  },
  TopicSelector: { screen: lazyScreen(() => loadPost().then((m) => m.TopicSelector)) },
  GroupSelector: placeholder,
  Search: { screen: lazyScreen(() => loadSearch().then((m) => m.Search)) },
  SearchSku: { screen: lazyScreen(() => loadSearch().then((m) => m.SearchSku)) },
  User: { screen: lazyScreen(() => loadProfile().then((m) => m.User)) },
  UserEdit: { screen: lazyScreen(() => loadProfile().then((m) => m.UserEdit)) },
  UserFollow: {
    screen: lazyScreen(() => loadProfile().then((m) => m.UserFollow)),
  },
  UserFollower: placeholder,
  UserAvatarFrame: { screen: lazyScreen(() => loadProfile().then((m) => m.UserAvatarFrame)) },
  ThirdPartyBind: { screen: lazyScreen(() => loadProfile().then((m) => m.ThirdPartyBind)) },
  BindPhone: { screen: lazyScreen(() => loadProfile().then((m) => m.BindPhone)) },
  Feedback: { screen: lazyScreen(() => loadProfile().then((m) => m.Feedback)) },
  BusinessCooperation: {
    screen: lazyScreen(() => loadProfile().then((m) => m.BusinessCooperation)),
  },
  About: { screen: lazyScreen(() => loadProfile().then((m) => m.About)) },
  ProductDetail: { screen: lazyScreen(() => loadCatalogue().then((m) => m.ProductDetail)) },
  // The web view turns the swipe off while its page has a history of its own to go back in.
  CustomWebView: {
    screen: lazyScreen(() => import('../webview').then((m) => m.CustomWebView)),
    options: ({ route }) => {
      const enabled = (route.params as ParamsOf<'CustomWebView'> | undefined)?.gesturesEnabled;
      return enabled === undefined ? {} : { gestureEnabled: !!enabled };
    },
  },
  TopicIndex: {
    screen: lazyScreen(() => loadCommunity().then((m) => m.loadTopicIndexScreen())),
  },
  AtModal: { screen: lazyScreen(() => loadPost().then((m) => m.AtModal)) },
  StartupScreen: { screen: StartupScreen },
  ProductChannel: { screen: lazyScreen(() => loadCatalogue().then((m) => m.ProductChannel)) },
  GroupDetail: {
    screen: lazyScreen(() => loadCommunity().then((m) => m.loadGroupDetailScreen())),
  },
  UserGroup: placeholder,
  // The feature's index rides in a chunk too: the start-up code has no community code.
  CommunityIndex: {
    screen: lazyScreen(() => loadCommunity().then((m) => m.loadCommunityIndex())),
  },
  InnerMessage: { screen: lazyScreen(() => loadMessage().then((m) => m.InnerMessage)) },
  // Leaving the listing editor by a swipe would drop what has been entered.
  CreateGoods: {
    screen: lazyScreen(() => import('../../market').then((m) => m.loadCreateGoodsScreen())),
    options: { gestureEnabled: false },
  },
  GoodsDetail: { screen: lazyScreen(loadGoodsDetail) },
  BuyingList: {
    screen: lazyScreen(() => import('../../market').then((m) => m.BuyingList)),
  },
  RecommendFriend: {
    screen: lazyScreen(() => loadProfile().then((m) => m.RecommendFriend)),
  },
  GoodsList: {
    screen: lazyScreen(() => import('../../market').then((m) => m.GoodsList)),
  },
  Wardrobe: { screen: lazyScreen(() => loadProfile().then((m) => m.Wardrobe)) },
  WardrobeManage: { screen: lazyScreen(() => loadProfile().then((m) => m.WardrobeManage)) },
  WardrobeRecruit: { screen: lazyScreen(() => loadWardrobeRecruit()) },
  StoryCreate: { screen: lazyScreen(() => import('../../story').then((m) => m.loadStoryCreate())) },
  Shop: { screen: lazyScreen(() => loadCatalogue().then((m) => m.Shop)) },
  ShopList: { screen: lazyScreen(() => loadCatalogue().then((m) => m.ShopList)) },
  Topic: { screen: lazyScreen(() => loadCommunity().then((m) => m.loadTopicScreen())) },
  CommunityList: {
    screen: lazyScreen(() => loadCommunity().then((m) => m.loadCommunityListScreen())),
  },
} satisfies { [Name in StackRouteName]: RouteEntry };

export type RouteName = StackRouteName;

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

export const INITIAL_ROUTE: RouteName = 'StartupScreen';

export type { RootStackParamList };

/** The screen's own options, then the route's. */
export function routeOptions(entry: RouteEntry): RouteOptions | undefined {
  const own = entry.screen.navigationOptions;
  const extra = entry.options;
  if (!own || !extra) return extra ?? own;
  return (props: RouteScreenProps) => ({
    ...(typeof own === 'function' ? own(props) : own),
    ...(typeof extra === 'function' ? extra(props) : extra),
  });
}
