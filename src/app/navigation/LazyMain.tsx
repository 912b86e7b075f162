import { reloadableLazy } from '../../kit/page';

/**
 * The `Main` route's screen: the main tabs once their chunk is in. The tabs and their container
 * come as a chunk of their own, fetched while the startup screen shows, so that the start-up
 * bundle stays within its budget.
 */
export const LazyMain = reloadableLazy(() => import('../main').then(({ Main }) => Main), {
  fallback: null,
});
