// SIBLING-STUB: replaced at merge
import type { CommunityStatusStore } from '../stores/CommunityStatusStore';

/** The popup of a new member level. */
export class AchievementPopup {
  static popup(_options: { communityStatusStore: CommunityStatusStore }): void {}
}
