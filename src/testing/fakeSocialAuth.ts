import type { SocialAuthAnswer, SocialAuthApi, SocialPlatformId } from '../platform/SocialAuth';

type Operation = keyof SocialAuthApi;
export type SocialAuthCall = [Operation, SocialPlatformId];

/**
 * The social sign-in module of a test: records calls and answers `auth` with what the test put
 * into `answers` for the platform (a cancelled authorisation, code 2, when nothing was set).
 * The shared test setup installs it for every test file.
 */
export class FakeSocialAuth implements SocialAuthApi {
  calls: SocialAuthCall[] = [];
  answers = new Map<SocialPlatformId, SocialAuthAnswer>();

  reset(): void {
    this.calls = [];
    this.answers.clear();
  }

  operations(): SocialAuthCall[] {
    return [...this.calls];
  }

  async auth(platform: SocialPlatformId): Promise<SocialAuthAnswer> {
    this.calls.push(['auth', platform]);
    return this.answers.get(platform) ?? { code: 2, message: 'cancelled' };
  }

  async deleteOauth(platform: SocialPlatformId): Promise<SocialAuthAnswer | undefined> {
    this.calls.push(['deleteOauth', platform]);
    return { code: 0 };
  }
}

export const fakeSocialAuth = new FakeSocialAuth();

export const fakeSocialAuthModule = {
  ...jest.requireActual('../platform/SocialAuth'),
  SocialAuth: fakeSocialAuth,
};
