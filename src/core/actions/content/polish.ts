import { Toast } from '../../../kit/overlay';
import { EventLogger, Events as Analytics } from '../../analytics';
import { emit, Events } from '../../events';
import { type Envelope, RequestV2 } from '../../http';
import { deepCopy } from '../../utils/deepCopy';
import { segment } from './ids';
import type { ContentRecord } from './records';

export const POLISHED_TODAY = '明日再来擦亮哦';

/** Pushes a second-hand listing up, once a day; a listing polished today sends nothing. */
async function handlePolish(goods: ContentRecord): Promise<Envelope> {
  if (goods.polish) {
    Toast.show(POLISHED_TODAY);
    throw new Error(POLISHED_TODAY);
  }
  const answer = await RequestV2.put(`/v2/tr/idle/${segment(goods.tr_id)}/polish`);
  // The copy shares nothing with the listing it came from.
  const copy = deepCopy(goods);
  copy.polish = true;
  EventLogger.ulog(Analytics.GoodsPolish);
  emit(Events.GoodsPolish, { goods: copy });
  Toast.show(
    typeof answer.message === 'string' && answer.message !== ''
      ? answer.message
      : '已擦亮，将会有更多曝光量',
  );
  return answer;
}

export const polishActions = { handlePolish };
