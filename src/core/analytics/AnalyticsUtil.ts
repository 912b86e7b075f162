import { EventAnalytics } from '../../platform/EventAnalytics';
import { isRecord } from '../utils/isRecord';
import { safely } from './safely';

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  // String() would turn a record into "[object Object]".
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Event analytics with every call guarded: a missing module or a failing one is ignored. */
export const AnalyticsUtil = {
  onEvent(name: string): void {
    safely(() => EventAnalytics.onEvent(name));
  },

  /**
   * Attribute keys are prefixed with the event name ("Like" + `page` → "Like_page") and values
   * sent as text; an absent value is left out rather than sent as "undefined".
   */
  onEventObject(name: string, attributes?: Record<string, unknown>): void {
    safely(() => {
      const sent: Record<string, string> = {};
      if (isRecord(attributes))
        for (const [key, value] of Object.entries(attributes))
          if (value !== undefined && value !== null) sent[`${name}_${key}`] = asText(value);
      return EventAnalytics.onEventObject(name, sent);
    });
  },

  onPageBegin(pageName: string): void {
    safely(() => EventAnalytics.onPageBegin(pageName));
  },

  onPageEnd(pageName: string): void {
    safely(() => EventAnalytics.onPageEnd(pageName));
  },

  /** Without an id there is nobody to sign in. */
  profileSignInWithPUID(userId: number | string | null | undefined): void {
    if (userId === undefined || userId === null || userId === '') return;
    safely(() => EventAnalytics.profileSignInWithPUID(String(userId)));
  },

  profileSignOff(): void {
    safely(() => EventAnalytics.profileSignOff());
  },
};
