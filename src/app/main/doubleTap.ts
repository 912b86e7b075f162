/** A second press within this many ms of the first is a double tap. */
export const DOUBLE_TAP_WINDOW = 1000;
/** After a double tap, presses within this many ms count for nothing. */
export const DOUBLE_TAP_LOCKOUT = 2000;

/** The double-tap timing of one tab button: fed the time of each press on the active tab. */
export class DoubleTap {
  private pendingTap = 0;
  private lastDoubleTap = 0;

  /** True when this press completes a double tap. */
  press(now: number): boolean {
    if (now - this.lastDoubleTap < DOUBLE_TAP_LOCKOUT) return false;
    if (now - this.pendingTap < DOUBLE_TAP_WINDOW) {
      this.pendingTap = 0;
      this.lastDoubleTap = now;
      return true;
    }
    this.pendingTap = now;
    return false;
  }
}
