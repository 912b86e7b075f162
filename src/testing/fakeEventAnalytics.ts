import type { EventAnalyticsApi } from '../platform/EventAnalytics';

/** How the fake misbehaves, to show that callers never see an analytics failure. */
export type FakeFailure = 'throw' | 'reject' | undefined;

type Operation = keyof EventAnalyticsApi;
export type EventAnalyticsCall = [Operation, ...unknown[]];

/**
 * Records every call to the event analytics service. The shared test setup installs it for every test file.
 */
export class FakeEventAnalytics implements EventAnalyticsApi {
  calls: EventAnalyticsCall[] = [];
  failure: FakeFailure = undefined;

  reset(): void {
    this.calls = [];
    this.failure = undefined;
  }

  /** The calls of one operation, without its name. */
  callsOf(op: Operation): unknown[][] {
    return this.calls.filter(([name]) => name === op).map(([, ...args]) => args);
  }

  private record(op: Operation, args: unknown[]) {
    this.calls.push([op, ...args]);
    if (this.failure === 'throw') throw new Error(`event analytics ${op} failed`);
    if (this.failure === 'reject') return Promise.reject(new Error(`event analytics ${op} failed`));
    return undefined;
  }

  onEvent(name: string) {
    return this.record('onEvent', [name]);
  }
  onEventObject(name: string, attributes: Record<string, string>) {
    return this.record('onEventObject', [name, attributes]);
  }
  onPageBegin(pageName: string) {
    return this.record('onPageBegin', [pageName]);
  }
  onPageEnd(pageName: string) {
    return this.record('onPageEnd', [pageName]);
  }
  profileSignInWithPUID(userId: string) {
    return this.record('profileSignInWithPUID', [userId]);
  }
  profileSignOff() {
    return this.record('profileSignOff', []);
  }
}

export const fakeEventAnalytics = new FakeEventAnalytics();

export const fakeEventAnalyticsModule = { EventAnalytics: fakeEventAnalytics };
