import type {
  LinkCard,
  MiniProgramCard,
  MiniProgramLaunch,
  ShareAnswer,
  ShareSdkApi,
} from '../platform/ShareSdk';

export type ShareCall =
  | ['share', LinkCard, number]
  | ['shareToMiniProgram', MiniProgramCard, number]
  | ['launchMiniProgram', MiniProgramLaunch];

/**
 * The share module of a test: records calls and answers with `answer` (success unless the test
 * sets another), or throws when `throwing` holds an error, as a module that fails at once does.
 * The shared test setup installs it for every test file.
 */
export class FakeShareSdk implements ShareSdkApi {
  calls: ShareCall[] = [];
  answer: ShareAnswer = { code: 200, message: 'success' };
  launchAnswer: unknown = undefined;
  throwing: Error | undefined;

  reset(): void {
    this.calls = [];
    this.answer = { code: 200, message: 'success' };
    this.launchAnswer = undefined;
    this.throwing = undefined;
  }

  private answerFor(call: ShareCall): Promise<ShareAnswer> {
    this.calls.push(call);
    if (this.throwing) return Promise.reject(this.throwing);
    return Promise.resolve({ ...this.answer });
  }

  share(card: LinkCard, platform: number): Promise<ShareAnswer> {
    return this.answerFor(['share', card, platform]);
  }

  shareToMiniProgram(card: MiniProgramCard, platform: number): Promise<ShareAnswer> {
    return this.answerFor(['shareToMiniProgram', card, platform]);
  }

  async launchMiniProgram(params: MiniProgramLaunch): Promise<unknown> {
    this.calls.push(['launchMiniProgram', params]);
    return this.launchAnswer;
  }
}

export const fakeShareSdk = new FakeShareSdk();

export const fakeShareSdkModule = {
  ...jest.requireActual('../platform/ShareSdk'),
  ShareSdk: fakeShareSdk,
};
