import type { ReactElement } from 'react';

import { AnimateModal } from '../modal';

/** Runs a chosen action once the sheet has slid away, unless the sheet was closed first. */
export type ScheduleAction = (run: () => void) => void;

/**
 * Opens an action sheet whose rows start their action `delayMs` after the press, once the sheet
 * has slid away. The returned close takes the sheet away and drops an action chosen but not yet
 * started, so a page that goes meanwhile starts nothing after it.
 */
export function popupSheet(
  render: (schedule: ScheduleAction) => ReactElement,
  delayMs: number,
): () => void {
  let closed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const schedule: ScheduleAction = (run) => {
    if (closed) return;
    timer = setTimeout(() => {
      timer = undefined;
      if (!closed) run();
    }, delayMs);
  };
  const remove = AnimateModal.popup(render(schedule));
  return () => {
    closed = true;
    if (timer !== undefined) clearTimeout(timer);
    remove();
  };
}
