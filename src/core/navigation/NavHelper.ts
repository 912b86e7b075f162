import { CommonActions } from '@react-navigation/native';

// The fetchers alone, not the global actions: those reach the content kit, which jumps through here.
import { fetchActions } from '../actions/fetchers';
import { readConfig } from '../config';
import type { Post, User } from '../records';
import { userStore } from '../store';
import { deepCopy, singleFlight } from '../utils';
import { linkDispatcher } from './linkDispatcher';
import { NavigationService, routeTarget, type NavigationTarget } from './NavigationService';
import type { MainTabParams, ParamsOf, RouteName } from './routes';

type Id = number | string;

/** The fields the jumps read of the server's records; the rest travels along untouched. */
export type PostRecord = Partial<Pick<Post, 'id' | 'category'>>;

export type UserRecord = Partial<Pick<User, 'id' | 'username'>>;

/** Catalogue items and new releases, keyed by `hash_id`. */
export interface HashRecord {
  hash_id?: string;
  [field: string]: any;
}

export interface IdRecord {
  id?: Id;
  [field: string]: any;
}

export interface UserJumpOptions {
  /** A push key of the caller's: a fresh one opens another profile over one already open. */
  key?: string;
  params?: ParamsOf<'User'>;
}

export const BIND_PHONE_PENDING = '等待手机号验证';

const DEFAULT_TAB = 'Home';

const hasId = (record: IdRecord | null | undefined): record is IdRecord & { id: Id } =>
  record != null && record.id != null && record.id !== '';

const navigate = <N extends RouteName>(routeName: N, params?: ParamsOf<N>) =>
  NavigationService.navigate(routeTarget(routeName, params));

const push = <N extends RouteName>(routeName: N, params?: ParamsOf<N>, key?: string) =>
  NavigationService.push(routeTarget(routeName, params || undefined, key));

/**
 * Opens a content editor once the phone-binding gate lets the user through. While the gate
 * checks for one editor, another tap that asks for it is dropped.
 */
function afterGate(editor: RouteName, open: () => void): void {
  singleFlight(`gate:${editor}`, () => NavHelper.verifyMobile())
    // The gate has already shown the HTTP toast or the binding screen; a dropped tap shows nothing.
    .then(open, () => undefined)
    .catch((e: unknown) => console.warn('[NavHelper] could not open the editor', e));
}

function mainTab(): string {
  const tab = readConfig(userStore.config, 'defaultOnboarding');
  return typeof tab === 'string' && tab ? tab : DEFAULT_TAB;
}

export const NavHelper = {
  /** Into the main tabs, on the tab the configuration names, the others as on a fresh start. */
  main(params?: MainTabParams): void {
    const tab = mainTab();
    if (params == null && NavigationService.getCurrentPageName() === tab) return;
    const nav = NavigationService.getNavigator();
    const root = nav.getRootState();
    nav.dispatch({
      ...CommonActions.reset({
        index: 0,
        routes: [
          {
            key: 'Main',
            name: 'Main',
            state: { index: 0, routes: [{ name: tab, ...(params != null && { params }) }] },
          },
        ],
      }),
      ...(root && { target: root.key }),
    });
  },

  login(): void {
    NavigationService.reset({ routeName: 'Login' });
  },

  /** Resolves when content may be created; rejects with the failure or "等待手机号验证". */
  async verifyMobile(): Promise<void> {
    const required = !!readConfig(userStore.config, 'bindMobileV23');
    const ownId = userStore.userInfo.id;
    // Without an own id the request would ask for the profile of "undefined".
    if (ownId == null) throw new Error('nobody is logged in');
    const answer = await fetchActions.getUserInfo(ownId);
    const mobile = answer?.data?.bind_info?.mobile;
    if (required && !mobile) {
      NavHelper.bindPhone();
      throw new Error(BIND_PHONE_PENDING);
    }
  },

  search(): void {
    navigate('Search');
  },

  searchSku(params?: ParamsOf<'SearchSku'>): void {
    navigate('SearchSku', params);
  },

  user(user: UserRecord | null | undefined, options: UserJumpOptions = {}): void {
    if (!hasId(user)) return;
    push('User', { id: user.id, author: user, ...options.params }, options.key);
  },

  productMain(params?: ParamsOf<'ProductMain'>): void {
    push('ProductMain', params);
  },

  productDetail(release: HashRecord): void {
    navigate('ProductDetail', { id: release.hash_id });
  },

  productChannel(item: HashRecord, origin?: string): void {
    push('ProductChannel', { id: item.hash_id, product: item, origin });
  },

  group(group: IdRecord | null | undefined): void {
    if (!hasId(group)) return;
    push('GroupDetail', { id: group.id, group });
  },

  messageDialog(user: UserRecord, extra: ParamsOf<'MessageDialog'> = {}): void {
    navigate('MessageDialog', { id: user.id, username: user.username, ...extra });
  },

  userGroup(user: UserRecord): void {
    navigate('UserGroup', { id: user.id });
  },

  dress(post: PostRecord, extra?: ParamsOf<'DressDetail'>): void {
    push('DressDetail', { id: post.id, cache: post, ...extra });
  },

  post(post: PostRecord, extra?: ParamsOf<'PostDetail'>): void {
    push('PostDetail', { id: post.id, cache: post, ...extra });
  },

  distribute(post: PostRecord, extra?: ParamsOf<'PostDetail'>): void {
    if (post.category === 'dress') NavHelper.dress(post, extra);
    else NavHelper.post(post, extra);
  },

  /**
   * `open` takes the editor's target: a screen that hands over to the editor passes
   * `NavigationService.redirect`, so that Back does not come back to it.
   */
  createDynamic(
    params?: ParamsOf<'DressAdd'>,
    open: (target: NavigationTarget) => void = NavigationService.navigate,
  ): void {
    afterGate('DressAdd', () => open(routeTarget('DressAdd', params)));
  },

  createGoods(params?: ParamsOf<'CreateGoods'>): void {
    afterGate('CreateGoods', () => navigate('CreateGoods', params));
  },

  createStory(): void {
    navigate('StoryCreate');
  },

  submitSku(): void {
    linkDispatcher.dispatch({ type: 'submitProduct' });
  },

  feedback(): void {
    navigate('Feedback');
  },

  productChannelSelector(params?: ParamsOf<'ProductChannelSelector'>): void {
    navigate('ProductChannelSelector', params);
  },

  goodsDetail(trId: Id, goods?: IdRecord): void {
    push('GoodsDetail', { id: trId, goods });
  },

  buyingList(params?: ParamsOf<'BuyingList'>): void {
    push('BuyingList', params);
  },

  recommendFriend(): void {
    navigate('RecommendFriend');
  },

  goodsList(params?: ParamsOf<'GoodsList'>): void {
    navigate('GoodsList', params);
  },

  bindPhone(): void {
    navigate('BindPhone');
  },

  /** The screen edits its community record; the caller's must stay as it was. */
  toCommunityIndex(community: IdRecord, extra: ParamsOf<'CommunityIndex'> = {}): void {
    navigate('CommunityIndex', { id: community.id, community: deepCopy(community), ...extra });
  },

  toWardrobe(params?: ParamsOf<'Wardrobe'>): void {
    navigate('Wardrobe', params);
  },

  toWardrobeManage(params?: ParamsOf<'WardrobeManage'>): void {
    navigate('WardrobeManage', params);
  },

  toWardrobeRecruit(params?: ParamsOf<'WardrobeRecruit'>): void {
    navigate('WardrobeRecruit', params);
  },

  changeAvatarFrame(): void {
    navigate('UserAvatarFrame');
  },

  toShop(params?: ParamsOf<'Shop'>): void {
    navigate('Shop', params);
  },

  toShopList(params?: ParamsOf<'ShopList'>): void {
    navigate('ShopList', params);
  },

  toTopicSelector(params?: ParamsOf<'TopicSelector'>): void {
    navigate('TopicSelector', params);
  },

  toAtModal(params?: ParamsOf<'AtModal'>): void {
    navigate('AtModal', params);
  },

  toTopic(params?: ParamsOf<'Topic'>): void {
    navigate('Topic', params);
  },

  toCommunityList(params?: ParamsOf<'CommunityList'>): void {
    navigate('CommunityList', params);
  },
};
