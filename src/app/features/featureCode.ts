import { preloadGlyphs } from '../../kit/icon';
import { lazyModule } from '../../kit/lazy';

/**
 * The feed: its cards, lists and home tabs, in a chunk of its own. The main tabs, the post
 * screens and the community screens draw from it but none of them carries it (two chunks that
 * share code would put that code in the chunk loaded at start): they are loaded with it here, and
 * the feature screens are handed its parts.
 */
export const feedCode = lazyModule(() => import('../../feed'));

/** The post screens (detail, comments, editor) with the feed's parts and their glyphs. */
export function loadPost() {
  return Promise.all([import('../../post'), feedCode.load(), preloadGlyphs('post')]).then(
    ([post, feed]) => {
      post.setFeedParts(feed);
      return post;
    },
  );
}

/** The community screens with the feed's post rows and parts handed in. */
export function loadCommunity() {
  return Promise.all([import('../../community'), feedCode.load()]).then(([community, feed]) => {
    community.setPostRowRenderer(feed.renderDynamicRow);
    community.setFeedParts(feed);
    return community;
  });
}
