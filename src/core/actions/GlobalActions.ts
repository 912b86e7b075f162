/*
 * Merges the action groups of several modules and the helpers from `./format` into one flat
 * object. All members share one set of names and are taken in order, so a later group replaces an
 * equally named member of an earlier one, and the helpers listed singly at the end win over every
 * group. The members are copied when this module loads: a function swapped later on a group's own
 * object does not show up here.
 */
import { linkActions } from '../links';
import { shareActions } from '../share';
import { contentActions } from './content';
import { deviceActions } from './device';
import { fetchActions } from './fetchers';
import {
  calcImageRate,
  calcScaleFullScreenRate,
  calcScaleImage,
  cleanGlide,
  createTimeAsynchronousLock,
  createTimeAsynchronousLockPromise,
  diffCreateDate,
  formatCountdownTime,
  formatDynamicContent,
  formatNumber,
  formatPrice,
  formatThousandNumber,
  getAvatarOrDefaultSource,
  getOSSImageInfo,
  handleEmitVideoStatus,
  handleFlatListScroll,
  hexToRgbA,
  parseBackgroundColor,
  preloadImage,
  previewAvatar,
  randomLookingColor,
  saveImageToLocal,
} from './format';
import { popupActions } from '../popup';
import { sessionActions } from './session';
import { subscriptionActions } from './subscriptions';

/**
 * The app-wide operations that no single screen owns. Each group lives in its own module and is
 * spread in here; the object is built once and never replaced.
 */
export const GlobalActions = {
  ...deviceActions,
  ...sessionActions,
  ...fetchActions,
  ...contentActions,
  ...linkActions,
  ...shareActions,
  ...subscriptionActions,
  ...popupActions,
  preloadImage,
  getOSSImageInfo,
  getAvatarOrDefaultSource,
  cleanGlide,
  formatNumber,
  formatThousandNumber,
  formatPrice,
  calcImageRate,
  calcScaleImage,
  previewAvatar,
  parseBackgroundColor,
  hexToRgbA,
  randomLookingColor,
  createTimeAsynchronousLock,
  createTimeAsynchronousLockPromise,
  diffCreateDate,
  calcScaleFullScreenRate,
  saveImageToLocal,
  handleEmitVideoStatus,
  handleFlatListScroll,
  formatCountdownTime,
  formatDynamicContent,
};

/**
 * Derived from the object, so a member added to or removed from a group changes this type without
 * further edits.
 */
export type GlobalActionsApi = typeof GlobalActions;
