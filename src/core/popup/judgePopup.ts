import dayjs from 'dayjs';

import { Storage } from '../storage';
import { userStore } from '../store';
import type { PopupRecord } from './PopupRecord';

type PopupCache = Record<string, true>;

/**
 * The key under which a showing is remembered; undefined for "always", which remembers nothing.
 * A rule this build does not know counts as "once": keyed by the popup's own id, so that two
 * unrelated popups never share one key.
 */
export function popupRuleKey(popup: PopupRecord, now: Date = new Date()): string | undefined {
  const id = String(popup.id ?? '');
  switch (popup.navigate) {
    case 'always':
      return undefined;
    case 'day':
      return `day-${id}-${dayjs(now).format('YYYYMMDD')}`;
    default:
      return `once-${id}`;
  }
}

/** Whether the popup may show now; a yes is recorded, so the rule holds for the next ask. */
export async function judgePopup(popup: PopupRecord | null | undefined): Promise<boolean> {
  if (userStore.userInfo.id == null) return false;
  if (!popup || typeof popup !== 'object' || !popup.navigate) return false;
  const key = popupRuleKey(popup);
  if (key === undefined) return true;
  const stored = await Storage.get<unknown>(Storage.key.POPUP_CACHE);
  const cache: PopupCache =
    stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as PopupCache) : {};
  const yes = !(key in cache);
  await Storage.set(Storage.key.POPUP_CACHE, { ...cache, [key]: true });
  return yes;
}
