import type { InstallAttributionApi, WakeUpRecord } from '../platform/InstallAttribution';

/**
 * Install attribution whose wake-ups a test sends with `wake`. The shared test setup installs it for every test file.
 */
export class FakeInstallAttribution implements InstallAttributionApi {
  private handlers = new Set<(record: WakeUpRecord) => void>();
  /** A wake-up waiting for the first listener. */
  pending: WakeUpRecord | null = null;

  addWakeUpListener(handler: (record: WakeUpRecord) => void) {
    this.handlers.add(handler);
    if (this.pending) {
      const record = this.pending;
      this.pending = null;
      handler(record);
    }
    return { remove: () => void this.handlers.delete(handler) };
  }

  /** What `getInstall` answers; tests set it. */
  install: WakeUpRecord = {};
  installRequests: number[] = [];

  getInstall(timeoutSeconds: number): Promise<WakeUpRecord> {
    this.installRequests.push(timeoutSeconds);
    return Promise.resolve(this.install);
  }

  wake(record: WakeUpRecord): void {
    for (const handler of [...this.handlers]) handler(record);
  }

  get listening(): number {
    return this.handlers.size;
  }
}

export const fakeInstallAttribution = new FakeInstallAttribution();
export const fakeInstallAttributionModule = { InstallAttribution: fakeInstallAttribution };
