import { userStore } from '../../core/store';

type MeasureCallback = (
  x: number,
  y: number,
  width: number,
  height: number,
  pageX: number,
  pageY: number,
) => void;

interface Measurable {
  measure(callback: MeasureCallback): void;
}

interface ScrollTarget extends Measurable {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

/** Room left above a focused input, so that it clears the keyboard with some margin. */
const MARGIN = 150;

export const ListUtil = {
  /** Scrolls a form so that the input stays above the open keyboard. */
  handleScrollToInput(scrollView?: ScrollTarget | null, input?: Measurable | null): void {
    if (!scrollView || !input) return;
    scrollView.measure((_sx, _sy, _sw, viewHeight) => {
      input.measure((_x, y, _w, height, _pageX, pageY) => {
        const keyboard = userStore.openKeyboardHeight;
        if (viewHeight > pageY + keyboard) return;
        // Never above the top of the content.
        const offset = Math.max(0, y - (viewHeight - keyboard) - height + MARGIN);
        scrollView.scrollTo({ y: offset, animated: false });
      });
    });
  },
};
