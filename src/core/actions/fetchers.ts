import dayjs from 'dayjs';

import { ContentApi, GroupApi, NewComingApi, UserApi } from '../api';
import { userStore } from '../store';

type Id = number | string;
type Query = Record<string, unknown>;
type ServerRecord = Record<string, any>;

const DAY = 'YYYY-MM-DD';
const DAYS_BEFORE = 2;
const DAYS_AHEAD = 14;

function getUserInfo(id: Id) {
  return UserApi.profile<ServerRecord>(id);
}

function getCommunityInfo(id: Id) {
  return ContentApi.community(id);
}

function fetchProductDetail(hashId: string) {
  return ContentApi.productDetail(hashId);
}

function fetchGoodsDetail(trId: Id, query?: Query) {
  return ContentApi.goodsDetail(trId, query);
}

function loadGroupByUser(id: Id) {
  return GroupApi.ofUser(id);
}

/** The releases from two days ago to two weeks ahead, fetched once and then served from memory. */
async function loadNewComing(): Promise<ServerRecord[]> {
  const cached = userStore.recentNewComming();
  if (cached) return cached;
  const today = dayjs();
  const answer = await NewComingApi.range({
    start_date: today.subtract(DAYS_BEFORE, 'day').format(DAY),
    end_date: today.add(DAYS_AHEAD, 'day').format(DAY),
    goods_type: await userStore.newComingPreference(),
    page: 1,
  });
  // An answer without a list is not worth keeping: the next call asks again.
  if (!Array.isArray(answer.data)) return [];
  userStore.recentNewComming(answer.data);
  return answer.data;
}

export const fetchActions = {
  getUserInfo,
  getCommunityInfo,
  fetchProductDetail,
  fetchGoodsDetail,
  loadGroupByUser,
  loadNewComing,
};
