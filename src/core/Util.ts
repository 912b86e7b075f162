import { PushService } from '../platform/PushService';
import { AnalyticsUtil } from './analytics/AnalyticsUtil';
import { Storage } from './storage/Storage';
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
