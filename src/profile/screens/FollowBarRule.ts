import type { ProfileRecord } from '../stores/UserInfoStore';

/** Past this offset the page decides, once, whether the follow bar shows. */
export const FOLLOW_BAR_OFFSET = 100;
export const FOLLOW_BAR_SHOW_MS = 4000;
export const FOLLOW_BAR_MIN_POSTS = 4;

/**
 * The follow bar's one chance per page: at the first scroll past 100 points, a user with 4 or
 * more posts whom the viewer does not follow gets the bar for 4000 ms; otherwise never.
 */
export class FollowBarRule {
  private decided = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly show: (visible: boolean) => void) {}

  onScroll(offset: number, user: ProfileRecord, isSelf: boolean): void {
    if (this.decided || !(offset > FOLLOW_BAR_OFFSET)) return;
    this.decided = true;
    const posts = Number(user.dress_count ?? 0);
    if (isSelf || user.followed === true || !(posts >= FOLLOW_BAR_MIN_POSTS)) return;
    this.show(true);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.show(false);
    }, FOLLOW_BAR_SHOW_MS);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
