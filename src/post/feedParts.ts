import type * as Feed from '../feed';
import { partsPort } from '../kit/lazy';

/**
 * The feed's parts the post screens draw. They ride in the feed's own chunk, which the post
 * chunk does not carry (two chunks sharing code would put it in the code loaded at start): the
 * app hands them in when it loads the post screens.
 */
export type PostFeedParts = Pick<
  typeof Feed,
  | 'CommentImages'
  | 'DynamicMedia'
  | 'DynamicTopics'
  | 'FocusActionRow'
  | 'RelativeTime'
  | 'SharePanel'
  | 'TopicIcon'
  | 'TopicSelectedItem'
>;

const port = partsPort<PostFeedParts>('post feed parts');

export const setFeedParts = (parts: PostFeedParts): void => port.set(parts);

export const CommentImages = port.component('CommentImages');
export const DynamicMedia = port.component('DynamicMedia');
export const DynamicTopics = port.component('DynamicTopics');
export const FocusActionRow = port.component('FocusActionRow');
export const RelativeTime = port.component('RelativeTime');
export const TopicIcon = port.component('TopicIcon');
export const TopicSelectedItem = port.component('TopicSelectedItem');

/** The share panel opens once the parts are in; before, nothing opens and nothing is to close. */
export const SharePanel: Pick<PostFeedParts['SharePanel'], 'popup'> = {
  popup: (options) => port.get()?.SharePanel.popup(options) ?? (() => {}),
};
