import type { AdvertisingIdApi } from '../platform/AdvertisingId';

/**
 * The advertising identifier of a test. Install it for a test file with
 * `jest.mock('…/platform/AdvertisingId', () => jest.requireActual('…/testing/fakeAdvertisingId').fakeAdvertisingIdModule)`.
 */
export class FakeAdvertisingId implements AdvertisingIdApi {
  id = '';
  failure: Error | undefined = undefined;
  calls = 0;

  reset(): void {
    this.id = '';
    this.failure = undefined;
    this.calls = 0;
  }

  async getAdvertisingId(): Promise<string> {
    this.calls += 1;
    if (this.failure) throw this.failure;
    return this.id;
  }
}

export const fakeAdvertisingId = new FakeAdvertisingId();

export const fakeAdvertisingIdModule = { AdvertisingId: fakeAdvertisingId };
