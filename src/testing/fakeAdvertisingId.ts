import type { AdvertisingIdApi } from '../platform/AdvertisingId';

/**
 * The advertising identifier of a test. The shared test setup installs it for every test file.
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
