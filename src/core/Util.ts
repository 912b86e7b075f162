import { PushService } from '../platform/PushService';
import { AnalyticsUtil } from './analytics';
import { Storage } from './storage';
import { chain, DateUtils, getCharLength, is, pinYinFilter } from './utils';

/** The shared services screens reach through one name. */
export const Util = {
  pinYinFilter,
  is,
  Storage,
  chain,
  getCharLength,
  AnalyticsUtil,
  DateUtils,
  PushUtils: PushService,
};
