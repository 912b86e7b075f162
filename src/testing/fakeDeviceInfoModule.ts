import type { DeviceInfoModuleApi } from '../platform/DeviceInfoModule';

type Operation = keyof DeviceInfoModuleApi;

/**
 * The app's native device module for tests: answers with `channel` and `imei`, or fails an
 * operation listed in `failing`. The shared test setup installs it for every test file.
 */
export class FakeDeviceInfoModule implements DeviceInfoModuleApi {
  channel = '';
  imei = '';
  failing = new Set<Operation>();
  calls: Operation[] = [];

  reset(): void {
    this.channel = '';
    this.imei = '';
    this.failing.clear();
    this.calls = [];
  }

  private answer<T>(op: Operation, value: T): Promise<T> {
    this.calls.push(op);
    if (this.failing.has(op)) return Promise.reject(new Error(`${op} failed`));
    return Promise.resolve(value);
  }

  getDeviceInfo() {
    return this.answer('getDeviceInfo', { channel: this.channel });
  }

  getDeviceIMEI() {
    return this.answer('getDeviceIMEI', { imei: this.imei });
  }
}

export const fakeDeviceInfoModule = new FakeDeviceInfoModule();

export const fakeDeviceInfoModuleModule = { DeviceInfoModule: fakeDeviceInfoModule };
