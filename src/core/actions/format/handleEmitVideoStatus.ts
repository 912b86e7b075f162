import { emit, Events } from '../../events';

export interface ViewableEntry {
  item?: { id?: number | string } | null;
  isViewable?: boolean;
}

/** Tells the feed players which item is on screen once a scroll has come to rest. */
export function handleEmitVideoStatus(
  viewableItems: readonly ViewableEntry[] | null | undefined,
  positionKey?: string,
): void {
  if (!viewableItems || viewableItems.length === 0) return;
  emit(Events.ViewableScroll, { positionKey });
  const first = viewableItems[0];
  emit(Events.ChangeViewable, {
    id: first?.item?.id,
    isViewable: first?.isViewable,
    positionKey,
  });
}
