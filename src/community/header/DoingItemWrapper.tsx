import { isRecord } from '../../core/utils';
import type { LookingItem } from '../api/CommunityOnlineApi';
import { DoingItem } from './DoingItem';

export interface DoingItemWrapperProps {
  data?: LookingItem | null;
}

/** A card for a looking item; nothing without one. */
export function DoingItemWrapper({ data }: DoingItemWrapperProps) {
  return isRecord(data) ? <DoingItem data={data} /> : null;
}
