import { lazyPart } from '../../kit/page';
import { mainTabsCode } from '../startup';

/**
 * The `Main` route's screen: the main tabs once their chunk is in. The tabs, the feed and what
 * the first screen draws come as chunks of their own, asked for while the startup screen (or the
 * login screen) shows, so that the start-up bundle carries none of them; once in, the tabs are
 * drawn at once.
 */
export const LazyMain = lazyPart(mainTabsCode, ({ Main }) => Main, { fallback: null });
