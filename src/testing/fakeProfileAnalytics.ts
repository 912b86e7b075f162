/*
 * Keeps analytics calls in one ordered list and can make them fail on demand. The service
 * operations pass their name and arguments to `record`, and `callsOf` and `tracked` read the same
 * list back. Calls and the failure mode stay on the shared instance until `reset`.
 */
import type { ProfileAnalyticsApi } from '../platform/ProfileAnalytics';
import type { FakeFailure } from './fakeEventAnalytics';

type Operation = keyof ProfileAnalyticsApi;
export type ProfileAnalyticsCall = [Operation, ...unknown[]];

/**
 * Records every call to the profile analytics service. The shared test setup installs it for every test file.
 */
export class FakeProfileAnalytics implements ProfileAnalyticsApi {
  calls: ProfileAnalyticsCall[] = [];
  failure: FakeFailure = undefined;

  reset(): void {
    this.calls = [];
    this.failure = undefined;
  }

  /** The calls of one operation, without its name. */
  callsOf(op: Operation): unknown[][] {
    return this.calls.filter(([name]) => name === op).map(([, ...args]) => args);
  }

  /** Every tracked event as [event, properties]. */
  get tracked(): [string, Record<string, unknown>][] {
    // The cast holds because `track` records exactly an event and its properties.
    return this.callsOf('track') as [string, Record<string, unknown>][];
  }

  private record(op: Operation, args: unknown[]) {
    // Listed before the failure checks, so a failed call can still be asserted on.
    this.calls.push([op, ...args]);
    // Throws before the caller has a promise, so a `.catch` on the result cannot handle it, unlike
    // the rejection below.
    if (this.failure === 'throw') throw new Error(`profile analytics ${op} failed`);
    if (this.failure === 'reject')
      return Promise.reject(new Error(`profile analytics ${op} failed`));
    return undefined;
  }

  login(distinctId: string) {
    return this.record('login', [distinctId]);
  }
  logout() {
    return this.record('logout', []);
  }
  profileSet(profile: Record<string, unknown>) {
    return this.record('profileSet', [profile]);
  }
  registerSuperProperties(properties: Record<string, unknown>) {
    return this.record('registerSuperProperties', [properties]);
  }
  track(event: string, properties: Record<string, unknown>) {
    return this.record('track', [event, properties]);
  }
}

export const fakeProfileAnalytics = new FakeProfileAnalytics();

export const fakeProfileAnalyticsModule = { ProfileAnalytics: fakeProfileAnalytics };
