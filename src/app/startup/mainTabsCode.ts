import { preloadGlyphs } from '../../kit/icon';
import { lazyModule } from '../../kit/lazy';
import { preloadTabNavigator } from '../../kit/tab';
import { feedCode } from '../features';

const anyway = () => undefined;

/**
 * The main tabs with what their first screen draws: the feed, the home tabs' pager and the
 * glyphs of the tabs and cards, fetched together (the video player comes with the first video
 * card). A signed-in start asks for them while the
 * startup screen shows, the login screen once it is drawn, so that the first cards do not wait.
 * Only the tabs' own code must come: a part that could not be had is asked for again where it
 * is drawn (the Home tab shows its own error view), and the tab bar stays.
 */
export const mainTabsCode = lazyModule(() =>
  Promise.all([
    import('../main'),
    feedCode.load().catch(anyway),
    preloadTabNavigator().catch(anyway),
    preloadGlyphs('main').catch(anyway),
  ]).then(([main]) => main),
);
