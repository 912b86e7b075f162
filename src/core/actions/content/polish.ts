import { EventLogger, Events as Analytics } from '../../analytics';
import { emit, Events } from '../../events';
import { ContentApi } from '../../api';
import type { Envelope } from '../../http';
import { ui } from '../../ui';
import { deepCopy } from '../../utils';
import { requireId } from './ids';
import type { ContentRecord } from './records';
import { singleFlight } from '../../utils/singleFlight';

export const POLISHED_TODAY = '明日再来擦亮哦';

/** Pushes a second-hand listing up, once a day; a listing polished today sends nothing. */
async function handlePolish(goods: ContentRecord): Promise<Envelope> {
  if (goods.polish) {
    ui.toast(POLISHED_TODAY);
    throw new Error(POLISHED_TODAY);
  }
  const id = requireId(goods.tr_id);
  const answer = await singleFlight(`polish:${String(id)}`, () => ContentApi.polishGoods(id));
  // The copy shares nothing with the listing it came from.
  const copy = deepCopy(goods);
  copy.polish = true;
  EventLogger.ulog(Analytics.GoodsPolish);
  emit(Events.GoodsPolish, { goods: copy });
  ui.toast(
    typeof answer.message === 'string' && answer.message !== ''
      ? answer.message
      : '已擦亮，将会有更多曝光量',
  );
  return answer;
}

export const polishActions = { handlePolish };
