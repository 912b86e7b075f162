import type {
  PhoneVerificationApi,
  PhoneVerificationInitOptions,
  PhoneVerificationResult,
  PhoneVerificationSubscription,
} from '../platform/PhoneVerification';

type Operation = Exclude<keyof PhoneVerificationApi, 'addLoginEventListener'>;
export type PhoneVerificationCall = [Operation, ...unknown[]];

type Listener = (event: PhoneVerificationResult) => void;

/**
 * The one-click login service of a test: records calls, answers `init` and `preLogin` as the test
 * sets, and emits login-window events. The shared test setup installs it for every test file.
 */
export class FakePhoneVerification implements PhoneVerificationApi {
  calls: PhoneVerificationCall[] = [];
  initAnswer: PhoneVerificationResult = { code: 8000 };
  preLoginAnswer: PhoneVerificationResult = { code: 7000 };
  private listeners = new Set<Listener>();

  reset(): void {
    this.calls = [];
    this.initAnswer = { code: 8000 };
    this.preLoginAnswer = { code: 7000 };
    this.listeners.clear();
  }

  /** The calls of one operation, without its name. */
  callsOf(op: Operation): unknown[][] {
    return this.calls.filter(([name]) => name === op).map(([, ...args]) => args);
  }

  operations(): Operation[] {
    return this.calls.map(([name]) => name);
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  /** An event of the login window, to every listener. */
  emit(event: PhoneVerificationResult): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  async init(options: PhoneVerificationInitOptions): Promise<PhoneVerificationResult> {
    this.calls.push(['init', options]);
    return this.initAnswer;
  }

  async preLogin(timeout: number): Promise<PhoneVerificationResult> {
    this.calls.push(['preLogin', timeout]);
    return this.preLoginAnswer;
  }

  addLoginEventListener(listener: Listener): PhoneVerificationSubscription {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  addLoginCustomConfig(options: Record<string, unknown>, extraViews?: unknown[]): void {
    this.calls.push(['addLoginCustomConfig', options, ...(extraViews ? [extraViews] : [])]);
  }

  login(autoFinish: boolean): void {
    this.calls.push(['login', autoFinish]);
  }
}

export const fakePhoneVerification = new FakePhoneVerification();

export const fakePhoneVerificationModule = {
  ...jest.requireActual('../platform/PhoneVerification'),
  PhoneVerification: fakePhoneVerification,
};
