import { NetworkUtil } from '../../core/device';
import { Events } from '../../core/events';
import type { ListenerOwner } from '../../kit/list';

export interface FeedAutoplayOptions {
  /** The card's post. */
  id: number | string;
  /** The card's list; compared only with `matchPositionKey`. */
  positionKey?: string;
  /** The following feed answers only its own list. */
  matchPositionKey?: boolean;
  /** The following feed plays on any connection; other cards only on Wi-Fi. */
  anyNetwork?: boolean;
}

export interface FeedAutoplayHandlers {
  /** Every card stops. */
  onStop: () => void;
  /** This card plays (true) or pauses (false). */
  onChange: (isViewable: boolean) => void;
}

/**
 * Subscribes a feed card, through its owner, to the autoplay events. The connection is read once
 * as the card mounts: off Wi-Fi (or when it cannot be read) the card never autoplays. Resolves
 * with whether the card subscribed.
 */
export async function listenFeedAutoplay(
  owner: ListenerOwner & { unmount?: boolean },
  options: FeedAutoplayOptions,
  handlers: FeedAutoplayHandlers,
): Promise<boolean> {
  if (!options.anyNetwork) {
    try {
      await NetworkUtil.isWifi();
    } catch {
      return false;
    }
  }
  if (owner.unmount) return false;
  owner.addListener(Events.ViewableScroll, () => handlers.onStop());
  owner.addListener(Events.ChangeViewable, (event) => {
    if (!event || event.id !== options.id) return;
    if (options.matchPositionKey && event.positionKey !== options.positionKey) return;
    handlers.onChange(event.isViewable === true);
  });
  return true;
}
