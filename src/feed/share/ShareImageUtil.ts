import { Dimensions } from 'react-native';

import { GlobalActions } from '../../core/actions';
import type { ShareData } from '../../core/share';
import { isRecord } from '../../core/utils';
import { getImage, renderImage, renderItem } from './ShareImageGrid';

/** Base height of a card's grid: whole multiples of 4 of a share of the window height. */
const gridHeight = (share: number) =>
  4 * Math.trunc((Dimensions.get('window').height / 4.75) * 0.9 * share);

/** The record's picture addresses; anything that is no address is left out. */
export function pictureList(record: unknown): string[] {
  if (!isRecord(record) || !Array.isArray(record.images)) return [];
  return record.images.filter((url): url is string => typeof url === 'string' && url !== '');
}

/** Lays out and shares the pictures of the share cards. */
export const ShareImageUtil = {
  /** Resolves with the share module's {code, message}; rejects only when the module throws. */
  share(code: number, data: ShareData) {
    return GlobalActions.share(code, data);
  },
  getImage,
  renderItem,
  renderImage,
  /** The post card's grid height. */
  postGridHeight: () => gridHeight(0.9),
  /** The grid height of the catalogue-item and new-release cards. */
  skuGridHeight: () => gridHeight(0.75),
};
