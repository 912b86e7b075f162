import type { ViewToken } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { emit, Events } from '../../core/events';

/**
 * The autoplay side of a post list: keeps the latest viewable rows and, when the list comes to
 * rest, tells the cards which one may play. Nothing counts as viewable before the user's first
 * scroll, so a list just shown starts no video by itself.
 */
export class ViewableTracker {
  private viewable: ViewToken[] = [];
  private touched = false;

  constructor(private readonly positionKey?: string) {}

  /** The user began to drag the list. */
  handleScrollBegin = (): void => {
    this.touched = true;
  };

  handleViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken[] }): void => {
    if (!this.touched) return;
    this.viewable = viewableItems.filter((entry) => entry.isViewable);
  };

  /**
   * "ViewableScroll" then "ChangeViewable" for the first viewable row; nothing when none is, so a
   * video playing elsewhere goes on.
   */
  emitVideoStatus = (): void => {
    if (this.viewable.length === 0) return;
    if (this.positionKey !== undefined) {
      GlobalActions.handleEmitVideoStatus(this.viewable, this.positionKey);
      return;
    }
    // A list without a name stops every card with no payload.
    emit(Events.ViewableScroll);
    const first = this.viewable[0];
    emit(Events.ChangeViewable, { id: first.item?.id, isViewable: first.isViewable });
  };
}
