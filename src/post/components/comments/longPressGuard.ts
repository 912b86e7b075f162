/** A tap this soon after a long press on a text of the same kind is the end of a selection. */
export const LONG_PRESS_GUARD_MS = 500;

export class LongPressGuard {
  private last = Number.NEGATIVE_INFINITY;

  mark(now: number = Date.now()): void {
    this.last = now;
  }

  blocks(now: number = Date.now()): boolean {
    return now - this.last < LONG_PRESS_GUARD_MS;
  }
}

/** Shared by all top-level comment rows. */
export const commentTextGuard = new LongPressGuard();
/** Shared by all reply rows. */
export const replyTextGuard = new LongPressGuard();
