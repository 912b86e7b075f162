/*
 * Replaces two Apple sign-in calls with in-memory answers held on one shared object. A test sets
 * that object's fields, the code under test calls the module, and the test reads the recorded
 * requests back.
 */
import type * as AppleAuthentication from 'expo-apple-authentication';

type Credential = AppleAuthentication.AppleAuthenticationCredential;

/**
 * Apple sign-in of a test: records the requests and answers with `credential`, or fails with
 * `failure`. Install it for a test file with
 * `jest.mock('expo-apple-authentication', () => jest.requireActual('…/testing/fakeAppleAuthentication').fakeAppleAuthenticationModule)`.
 */
export class FakeAppleAuthentication {
  signIns: AppleAuthentication.AppleAuthenticationSignInOptions[] = [];
  stateQueries: string[] = [];
  credential: Partial<Credential> = {
    user: 'apple-user',
    identityToken: 'apple-identity-token',
    authorizationCode: 'apple-authorization-code',
  };
  credentialState = 1;
  failure: Error | undefined = undefined;

  reset(): void {
    this.signIns = [];
    this.stateQueries = [];
    // Builds a new object, so edits a test made to the old credential's fields do not carry over.
    this.credential = {
      user: 'apple-user',
      identityToken: 'apple-identity-token',
      authorizationCode: 'apple-authorization-code',
    };
    this.credentialState = 1;
    this.failure = undefined;
  }

  /**
   * An arrow property keeps `this` bound when the module object below takes the function off the
   * instance.
   */
  signInAsync = async (
    options: AppleAuthentication.AppleAuthenticationSignInOptions = {},
  ): Promise<Credential> => {
    this.signIns.push(options);
    if (this.failure) throw this.failure;
    return this.credential as Credential;
  };

  /**
   * `failure` plays no part here; the answer is `credentialState` alone.
   */
  getCredentialStateAsync = async (user: string) => {
    this.stateQueries.push(user);
    return this.credentialState;
  };
}

export const fakeAppleAuthentication = new FakeAppleAuthentication();

/**
 * The two fakes must follow the spread, or the real functions would replace them.
 */
export const fakeAppleAuthenticationModule = {
  ...jest.requireActual('expo-apple-authentication'),
  signInAsync: fakeAppleAuthentication.signInAsync,
  getCredentialStateAsync: fakeAppleAuthentication.getCredentialStateAsync,
};
