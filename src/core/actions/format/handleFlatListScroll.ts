interface ScrollMetrics {
  contentSize?: { height?: number };
  contentOffset?: { y?: number };
  layoutMeasurement?: { height?: number };
}

export interface ScrollEventLike {
  nativeEvent?: ScrollMetrics | null;
}

export interface FlatListScrollOptions {
  /** How many viewports before the end loading starts. */
  screenRate?: number;
}

const DEFAULT_SCREEN_RATE = 5;

/**
 * Load-more trigger of scrolling lists, called on every scroll event; the list stores ignore a
 * request while one is running.
 */
export function handleFlatListScroll(
  event: ScrollEventLike | null | undefined,
  onEnd: (() => void) | null | undefined,
  options: FlatListScrollOptions = {},
): void {
  const metrics = event?.nativeEvent;
  const contentHeight = metrics?.contentSize?.height;
  const y = metrics?.contentOffset?.y;
  const viewport = metrics?.layoutMeasurement?.height;
  if (!onEnd || typeof contentHeight !== 'number' || typeof y !== 'number') return;
  if (typeof viewport !== 'number') return;
  const reach = contentHeight - viewport * (options?.screenRate ?? DEFAULT_SCREEN_RATE);
  const shouldLoad =
    contentHeight <= 1.2 * viewport ||
    y + viewport >= contentHeight ||
    (reach <= 0 ? y > contentHeight / 2 : y > reach);
  if (shouldLoad) onEnd();
}
