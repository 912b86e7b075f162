import dayjs from 'dayjs';

import { Request, RequestV2 } from '../http';
import { userStore } from '../store';

type Id = number | string;
type Query = Record<string, unknown>;
type ServerRecord = Record<string, any>;

/** An id from a link or the server must not be able to change the path it is put into. */
const segment = (id: Id) => encodeURIComponent(String(id));

const DAY = 'YYYY-MM-DD';
const DAYS_BEFORE = 2;
const DAYS_AHEAD = 14;

function getUserInfo(id: Id) {
  return RequestV2.get<ServerRecord>(`/v2/user/${segment(id)}/profile`);
}

function getCommunityInfo(id: Id) {
  return RequestV2.get<ServerRecord>(`/v2/community/${segment(id)}`);
}

function fetchProductDetail(hashId: string) {
  return Request.get<ServerRecord>(`/sku/item/${segment(hashId)}`);
}

function fetchGoodsDetail(trId: Id, query?: Query) {
  return RequestV2.get<ServerRecord>(`/v2/tr/idle/${segment(trId)}/detail`, query);
}

function loadGroupByUser(id: Id) {
  return Request.get<ServerRecord[]>(`users/${segment(id)}/group`);
}

/** The releases from two days ago to two weeks ahead, fetched once and then served from memory. */
async function loadNewComing(): Promise<ServerRecord[]> {
  const cached = userStore.recentNewComming();
  if (cached) return cached;
  const today = dayjs();
  const answer = await Request.get<ServerRecord[]>(
    '/new-coming/range',
    {
      start_date: today.subtract(DAYS_BEFORE, 'day').format(DAY),
      end_date: today.add(DAYS_AHEAD, 'day').format(DAY),
      goods_type: await userStore.newComingPreference(),
      page: 1,
    },
    // goods_type=1&goods_type=2, not goods_type[]=1
    { paramsSerializer: { indexes: null } },
  );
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
