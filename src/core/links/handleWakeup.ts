import { ActivityApi } from '../api';
import type { Envelope } from '../http';
import { isRecord } from '../utils';
import type { Activity } from './LinkAction';
import { handleActivity } from './handleActivity';

/** An install-attribution record: `from` and `type` tell the server what woke the app. */
export type WakeupEvent = Record<string, unknown>;

function parsedData(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * Reports an attribution event and opens the activity the server answers with. Resolves with
 * the answer, or with nothing when the request failed (the HTTP layer has shown why): the
 * callers are listeners with no one to hand a rejection to.
 */
export async function handleWakeup(event: WakeupEvent): Promise<Envelope<Activity> | undefined> {
  const body = 'data' in event ? { ...event, data: parsedData(event.data) } : event;
  let answer: Envelope<Activity>;
  try {
    answer = await ActivityApi.eventCallback<Activity>(body);
  } catch {
    return undefined;
  }
  if (isRecord(answer?.data)) {
    try {
      handleActivity(answer.data);
    } catch (e) {
      console.warn('[links] attribution link not opened', e);
    }
  }
  return answer;
}
