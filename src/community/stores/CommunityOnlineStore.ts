import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { GlobalActions } from '../../core/actions';
import { readConfig } from '../../core/config';
import type { UserSummary } from '../../core/records';
import { userStore } from '../../core/store';
import { isRecord } from '../../core/utils';
import { CommunityOnlineApi, type LookingItem } from '../api/CommunityOnlineApi';

export const JITTER_INTERVAL_MS = 3000;
/** Minutes between two online-info requests of one community when the configuration has none. */
export const DEFAULT_ONLINE_LOOP_MINUTES = 2;

/** The minutes between two requests: the configured value when it is a number, else 2. */
export function onlineLoopTime(
  config: Parameters<typeof readConfig>[0] = userStore.config,
): number {
  const value: unknown = readConfig(config, 'onlineLoopTime');
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? value
    : DEFAULT_ONLINE_LOOP_MINUTES;
}

/** A community id worth asking about: a whole number above 0 (a post in no community has 0). */
export function toCommunityId(id: unknown): number | undefined {
  const value = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export interface CommunityOnlineStoreOptions {
  communityId: number;
  /** Draws in [0, 1); the jitter's dice. */
  random?: () => number;
}

/**
 * Who is online in one community, with the shown count moved by a small random step every 3 s.
 * The step only moves while someone shows the count: a header or popup calls `observe` when it
 * mounts and the remover it got when it unmounts.
 */
export class CommunityOnlineStore {
  readonly communityId: number;
  lastRequestTime = 0;
  onlineUserCount = 0;
  locationLooking = 0;
  users: Partial<UserSummary>[] = [];
  dynamics: LookingItem[] = [];
  randomStep = 0;
  readonly #random: () => number;
  #observers = 0;
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor({ communityId, random = Math.random }: CommunityOnlineStoreOptions) {
    this.communityId = communityId;
    this.#random = random;
    makeObservable<CommunityOnlineStore, 'tick'>(this, {
      lastRequestTime: observable,
      onlineUserCount: observable,
      locationLooking: observable,
      users: observableRef,
      dynamics: observableRef,
      randomStep: observable,
      onlineUser: computed,
      tick: action,
    });
  }

  get onlineUser(): number {
    if (this.onlineUserCount === 0) return 0;
    const sum = this.onlineUserCount + this.randomStep;
    return sum > 0 ? sum : 0;
  }

  /** The number of views showing the count now. */
  get observerCount(): number {
    return this.#observers;
  }

  /** Starts the jitter for one more view; the returned remover ends it for that view (once). */
  observe(): () => void {
    this.#observers += 1;
    if (this.#timer === undefined) this.#timer = setInterval(() => this.tick(), JITTER_INTERVAL_MS);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#observers -= 1;
      if (this.#observers === 0 && this.#timer !== undefined) {
        clearInterval(this.#timer);
        this.#timer = undefined;
      }
    };
  }

  private tick(): void {
    // Eight ticks in ten move the count, by a whole step from -2 to 5.
    if (Math.floor(this.#random() * 10) >= 8) return;
    this.randomStep = Math.floor(this.#random() * 8) - 2;
  }

  /** Asks the server unless it was asked less than `onlineLoopTime` minutes ago. */
  fetchOnlineStatus(): void {
    if (toCommunityId(this.communityId) === undefined) return;
    const now = Date.now();
    if (now - this.lastRequestTime < onlineLoopTime() * 60000) return;
    this.lastRequestTime = now;
    CommunityOnlineApi.info(this.communityId).then(
      (answer) => {
        const data = isRecord(answer) && isRecord(answer.data) ? answer.data : undefined;
        if (!data) return;
        const looking = Array.isArray(data.looking_list) ? data.looking_list.filter(isRecord) : [];
        runInAction(() => {
          this.onlineUserCount = numberOr(data.online_number, 0);
          this.locationLooking = numberOr(data.location_number, 0);
          this.users = Array.isArray(data.latest_users) ? data.latest_users.filter(isRecord) : [];
          this.dynamics = looking.map((item) => ({
            ...item,
            randomColor: GlobalActions.randomLookingColor(),
          }));
        });
      },
      // The HTTP layer has shown its toast; the last values stay.
      () => {},
    );
  }
}
