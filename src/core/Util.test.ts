/*
 * Checks that the base kit and the core module export the very same `Util` object, and that its
 * storage and push members are the services themselves; the others are only checked to exist.
 */
import { Util as FromKit } from '../kit/BaseKit';
import { PushService } from '../platform/PushService';
import { Storage } from './storage/Storage';
import { Util } from './Util';

it('gathers the shared services under one name, also from the base kit', () => {
  expect(FromKit).toBe(Util);
  expect(Util.Storage).toBe(Storage);
  expect(Util.PushUtils).toBe(PushService);
  for (const member of ['pinYinFilter', 'chain', 'getCharLength'] as const) {
    expect(typeof Util[member]).toBe('function');
  }
  expect(Util.DateUtils).toBeDefined();
  expect(Util.AnalyticsUtil).toBeDefined();
  expect(Util.is).toBeDefined();
});
