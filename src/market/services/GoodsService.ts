import { toJS } from 'mobx';

import { EventLogger, Events as Analytics } from '../../core/analytics';
import { emit, Events } from '../../core/events';
import type { Envelope } from '../../core/http';
import { GoodsStatus, type Goods } from '../../core/records';
import { deepCopy, singleFlight } from '../../core/utils';
import { Confirm } from '../../kit/dialog';
import { Toast } from '../../kit/overlay';
import { IdleGoodsApi } from '../api/IdleGoodsApi';

export const DELETE_GOODS_QUESTION = '是否确认删除该商品？';
export const DELETE_GOODS_DONE = '删除成功！';
export const OFF_GOODS_DONE = '下架成功！';

/** The listing's identity for its path; a record without one sends nothing. */
function trIdOf(goods: Pick<Goods, 'tr_id'> | null | undefined): string | number {
  const id: unknown = goods?.tr_id;
  if ((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id)))
    return id;
  throw new Error('goods without tr_id');
}

const answerText = (answer: Envelope, fallback: string): string =>
  typeof answer?.message === 'string' && answer.message !== '' ? answer.message : fallback;

/**
 * One operation per listing at a time, its confirmation included: the second press of a double
 * tap is refused (rejects), instead of asking or sending twice.
 */
async function onePerGoods<T>(goods: Goods, run: (id: string | number) => Promise<T>): Promise<T> {
  const id = trIdOf(goods);
  return singleFlight(`goods:${String(id)}`, () => run(id));
}

/**
 * What the owner does to a listing. Each operation resolves with the server's answer and
 * rejects when the user cancels or the request fails (the HTTP layer has shown that failure);
 * only a confirmed change emits its event.
 */
export const GoodsService = {
  deleteGoods(goods: Goods): Promise<Envelope> {
    return onePerGoods(goods, async (id) => {
      await Confirm(undefined, DELETE_GOODS_QUESTION);
      const answer = await IdleGoodsApi.deleteGoods(id);
      Toast.show(answerText(answer, DELETE_GOODS_DONE));
      EventLogger.ulog(Analytics.DeleteGoodsItem);
      emit(Events.DeleteGoodsItem, { goods });
      return answer;
    });
  },

  offGoods(goods: Goods): Promise<Envelope> {
    return onePerGoods(goods, async (id) => {
      const answer = await IdleGoodsApi.closeGoods(id);
      // The stores that show the listing apply the closed copy; the caller's record stays.
      const closed = deepCopy(toJS(goods));
      closed.status = GoodsStatus.Closed;
      Toast.show(answerText(answer, OFF_GOODS_DONE));
      EventLogger.ulog(Analytics.CompleteGoodsItem);
      emit(Events.CompleteGoodsItem, { goods: closed });
      return answer;
    });
  },
};
