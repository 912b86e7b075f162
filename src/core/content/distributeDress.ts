import { getImageHeight, type SizedItem } from '../utils';

/** Room under each picture of a waterfall card for its text. */
const CARD_TEXT_HEIGHT = 60;

export interface DressColumns<T> {
  oddHeight: number;
  evenHeight: number;
  oddList: T[];
  evenList: T[];
}

function cardHeight(item: SizedItem): number {
  const size = item?.image_sizes?.[0];
  return Math.trunc(getImageHeight(size?.width ?? 0, size?.height ?? 0)) + CARD_TEXT_HEIGHT;
}

/**
 * Splits items over two columns, each into the shorter one (a tie goes to the second). The
 * given lists are copied, not changed: they are often a store's observable rows.
 */
export function distributeDress<T extends SizedItem>(
  firstHeight: number,
  secondHeight: number,
  firstList: readonly T[],
  secondList: readonly T[],
  items: readonly T[],
): DressColumns<T> {
  let oddHeight = firstHeight;
  let evenHeight = secondHeight;
  const oddList = [...firstList];
  const evenList = [...secondList];
  for (const item of items) {
    const height = cardHeight(item);
    if (evenHeight > oddHeight) {
      oddList.push(item);
      oddHeight += height;
    } else {
      evenList.push(item);
      evenHeight += height;
    }
  }
  return { oddHeight, evenHeight, oddList, evenList };
}
