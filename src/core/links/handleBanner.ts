import type { ImageURISource } from 'react-native';

import { marketUrl } from '../config';
import { emit, Events } from '../events';
import { NavHelper, type ParamsOf, type RouteName } from '../navigation';
import { NavigationService, routeTarget } from '../navigation/NavigationService';
import { SimpleImageViewer } from '../ui';
import { ShareService } from '../share';
import { userStore } from '../store';
import { goCreateDress } from './goCreateDress';
import type { LinkAction } from './LinkAction';
import { freshPageId, openWebPage } from './openWebPage';
import { toastUnsupported } from './unsupported';
import { configuredAddress, isWebAddress, withQuery } from './webAddress';

export type { LinkAction } from './LinkAction';

/** Title of the appraisal page, which the configuration names only by its address. */
export const IDENTIFY_TITLE = '鉴定服务';

type Handler = (action: LinkAction) => void;

const navigate = <N extends RouteName>(routeName: N, params?: ParamsOf<N>) =>
  NavigationService.navigate(routeTarget(routeName, params));

const push = <N extends RouteName>(routeName: N, params: ParamsOf<N>) =>
  NavigationService.push(routeTarget(routeName, params));

/**
 * An extParams `id` wins over the link's own, as the senders rely on. The sender's fields are
 * passed on unchecked: the screen reads what it knows.
 */
const withExtra = <P extends object>(params: P, extra: unknown): P =>
  typeof extra === 'object' && extra !== null ? { ...params, ...extra } : params;

/** A configured page that the configuration may leave unset, in which case the link does nothing. */
function openConfiguredPage(address: unknown, title: string): void {
  const url = configuredAddress(address);
  if (url) openWebPage({ id: freshPageId(), url, title });
}

/** Only a web address reaches the viewer; other schemes could reach files or apps. */
function showPicture(uri: unknown): void {
  if (!isWebAddress(uri)) return;
  const source: ImageURISource & { priority: 'normal' } = { uri, priority: 'normal' };
  SimpleImageViewer.render({ source });
}

// A Map, so a type such as "constructor" finds nothing rather than a property of every object.
const HANDLERS = new Map<string, Handler>([
  [
    'url',
    (a) =>
      openWebPage({ id: a.target_id, url: a.url, title: a.title, hasShare: a.share, full: a.full }),
  ],
  ['bigImage', (a) => showPicture(a.url)],
  ['post', (a) => push('PostDetail', withExtra({ id: a.target_id }, a.extParams))],
  ['my', () => navigate('My', { id: userStore.userInfo.id })],
  ['user', (a) => push('User', { id: a.target_id })],
  ['dress', (a) => push('DressDetail', withExtra({ id: a.target_id }, a.extParams))],
  ['topic', (a) => NavHelper.toTopic({ id: a.target_id, topic: a.target_id_str || a.title })],
  ['message', () => navigate('Message')],
  ['messageList', (a) => navigate('MessageList', { tab: a.title, id: a.title })],
  ['group', (a) => navigate('GroupDetail', { id: a.target_id })],
  ['messageDialog', (a) => navigate('MessageDialog', { id: a.target_id, username: a.title })],
  ['newComing', () => NavHelper.productMain()],
  ['sku', (a) => navigate('ProductChannel', withExtra({ id: a.target_id_str }, a.extParams))],
  ['shop', (a) => NavHelper.toShop({ id: a.target_id_str })],
  [
    'newComingDetail',
    (a) => navigate('ProductDetail', withExtra({ id: a.target_id_str }, a.extParams)),
  ],
  ['home', (a) => NavHelper.main(a.params)],
  ['indexTab', (a) => emit(Events.SwitchIndexTab, { tab: a.target_id_str })],
  [
    'DressAdd',
    (a) =>
      goCreateDress({
        topic: a.title,
        // No community to preselect rather than one without an id.
        ...(a.community_id != null && { community: { id: a.community_id } }),
      }),
  ],
  ['identify', () => openConfiguredPage(userStore.config.shop_url, IDENTIFY_TITLE)],
  ['feedback', () => navigate('Feedback')],
  ['submitProduct', () => openConfiguredPage(userStore.config.submitProductUrl, '提交物品')],
  [
    'submitNewComing',
    (a) => {
      const address = configuredAddress(userStore.config.new_coming_submit_url);
      if (!address) return;
      const url = withQuery(address, { communityId: a.params?.communityId });
      handleBanner({ type: 'url', url, title: '提交上新' });
    },
  ],
  ['goodsDetail', (a) => NavHelper.goodsDetail(a.target_id_str as string)],
  ['goodsList', (a) => NavHelper.goodsList({ productId: a.target_id_str })],
  ['buyingList', (a) => NavHelper.buyingList({ id: a.target_id_str })],
  ['createGoods', (a) => NavHelper.createGoods(a.params)],
  ['communityIndex', (a) => NavHelper.toCommunityIndex({ id: a.target_id })],
  [
    'market',
    () => {
      // A market_url of null or "" switches the page off; only an absent key means the built-in page.
      const url = configuredAddress(marketUrl(userStore.config));
      if (url) handleBanner({ type: 'url', title: 'Lomix集市', url });
    },
  ],
  ['launchMiniProgram', (a) => void ShareService.launchMiniProgram(a.params)],
  ['focus', () => NavHelper.main({ tab: 'Focus' })],
]);

/** The link types this version opens. */
export const LINK_TYPES: readonly string[] = [...HANDLERS.keys()];

/**
 * Opens what a link action points at, by its `type`. A missing or unknown type shows a toast and
 * opens nothing; errors of the navigator (none set yet) reach the caller.
 */
export function handleBanner(action: LinkAction | null | undefined): void {
  const type = action?.type;
  const handler = typeof type === 'string' ? HANDLERS.get(type) : undefined;
  if (!action || !handler) {
    toastUnsupported();
    return;
  }
  handler(action);
}
