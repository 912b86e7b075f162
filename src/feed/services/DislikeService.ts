import { toJS } from 'mobx';

import { EventLogger } from '../../core/analytics';
import { emit, Events } from '../../core/events';
import type { Envelope } from '../../core/http';
import type { Dynamic } from '../../core/records';
import { deepCopy, singleFlight } from '../../core/utils';
import { DynamicApi } from '../api/DynamicApi';

type DislikeTarget = Pick<Dynamic, 'id'> & Partial<Dynamic>;

/** The not-interested mark of a post. */
export const DislikeService = {
  /**
   * Toggles the mark; `extra` is the body (the card sends the trace). On success emits
   * "Dynamic:Dislike" with a copy of the post carrying the new mark; the holders patch their own
   * copies. A second toggle of the same post while the first waits is refused.
   */
  dislike(dynamic: DislikeTarget, extra?: object): Promise<Envelope> {
    const { id } = dynamic;
    const disliked = dynamic.dislike === true;
    return singleFlight(`dislike:${String(id)}`, async () => {
      const answer = disliked
        ? await DynamicApi.undislike(id, extra)
        : await DynamicApi.dislike(id, extra);
      const copy = { ...deepCopy(toJS(dynamic)), dislike: !disliked };
      emit(Events.DynamicDislike, copy);
      EventLogger.ulog('Dynamic_Dislike', { target_id: id });
      return answer;
    });
  },
};
