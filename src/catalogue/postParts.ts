import type * as Feed from '../feed';
import type * as Post from '../post';
import { partsPort } from '../kit/lazy';

/**
 * The comment kit and the share-image board a release page draws, the post cards and the topic
 * service of a shop's discussions. They ride in the post and feed
 * chunks, which the catalogue chunk does not carry (two chunks sharing code would put it in the
 * code loaded at start): the app hands them in when it loads the catalogue's detail pages.
 */
export interface CataloguePostParts {
  CommentList: typeof Post.CommentList;
  createCommentStore: (options: Post.CommentStoreOptions) => Post.CommentStore;
  renderBottom: typeof Post.CommentInput.renderBottom;
  openShareImage: typeof Feed.openShareImage;
  /** The post card switch of the shop's discussion lists. */
  renderDynamicRow: typeof Feed.renderDynamicRow;
  /** Creates the topic a shop's discussions are published under. */
  createTopic: typeof Post.TopicService.create;
}

const port = partsPort<CataloguePostParts>('catalogue post parts');

export const setPostParts = (parts: CataloguePostParts): void => port.set(parts);

export const CommentList = port.component('CommentList');

/** The comment store of a target; it takes the detail page's options as the post kit does. */
export function createCommentStore(options: Post.CommentStoreOptions): Post.CommentStore {
  const parts = port.get();
  if (!parts) throw new Error('the comment kit is not loaded');
  return parts.createCommentStore(options);
}

/** Opens the comment input for a top-level comment; nothing opens before the kit is in. */
export const renderBottom: CataloguePostParts['renderBottom'] = (...args) =>
  port.get()?.renderBottom(...args);

/** Opens the share-image board; before the feed is in, nothing opens and nothing is to close. */
export const openShareImage: CataloguePostParts['openShareImage'] = (options) =>
  port.get()?.openShareImage(options) ?? Promise.resolve(() => {});

/** A post row of a shop's discussions; nothing before the feed is in. */
export const renderDynamicRow: CataloguePostParts['renderDynamicRow'] = (props) =>
  port.get()?.renderDynamicRow(props) ?? null;

/** Creates a topic; fails before the post kit is in, so nothing opens. */
export const createTopic: CataloguePostParts['createTopic'] = (keyword) => {
  const parts = port.get();
  return parts
    ? parts.createTopic(keyword)
    : Promise.reject(new Error('the post kit is not loaded'));
};
