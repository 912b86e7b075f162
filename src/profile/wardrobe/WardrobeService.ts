import { emit } from '../../core/events';
import type { Envelope } from '../../core/http';
import type { WardrobeItem } from '../../core/records';
import { singleFlight } from '../../core/utils';
import { Confirm } from '../../kit/dialog';
import { Toast } from '../../kit/overlay';
import { wardrobeApi } from '../api/wardrobeApi';
import { WARDROBE_DELETE } from '../profileEvents';

export const REMOVE_QUESTION = '是否确认删除？';
export const REMOVE_DONE = '删除成功';

/** The server's own text for the user, or ours. */
export const answerText = (answer: unknown, fallback: string): string => {
  const message = (answer as Envelope | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
};

export const WardrobeService = {
  /**
   * Asks, then removes the item; only the server's yes emits "WardrobeDelete". The confirmation
   * counts as part of the operation, so a second tap meanwhile is refused rather than asking or
   * sending twice. Rejects when cancelled, refused or failed (the HTTP layer told the user).
   */
  remove(item: Pick<WardrobeItem, 'id'>): Promise<Envelope> {
    const id = item?.id;
    if (id === undefined || id === null) return Promise.reject(new Error('item without id'));
    return singleFlight(`wardrobe:remove:${String(id)}`, async () => {
      await Confirm(undefined, REMOVE_QUESTION);
      const answer = await wardrobeApi.delete(id);
      Toast.show(answerText(answer, REMOVE_DONE));
      emit(WARDROBE_DELETE, { id });
      return answer;
    });
  },
};
