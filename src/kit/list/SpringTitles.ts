/** Titles of the spring scroll view's pull-to-refresh header, by its state. */
export const RefreshHeaderTitles = {
  waiting: '下拉刷新',
  pulling: '下拉刷新',
  pullingEnough: '刷新',
  refreshing: '刷新中 ...',
  pullingCancel: '取消刷新',
  rebound: '刷新完成',
} as const;

/** Titles of the spring scroll view's load-more footer, by its state. */
export const LoadMoreFooterTitles = {
  waiting: '下拉加载',
  dragging: '下拉加载',
  draggingEnough: '加载',
  loading: '加载中 ...',
  draggingCancel: '取消加载',
  rebound: '加载完成',
  allLoaded: '暂无新数据',
} as const;

export type RefreshHeaderStatus = keyof typeof RefreshHeaderTitles;
export type LoadMoreFooterStatus = keyof typeof LoadMoreFooterTitles;
