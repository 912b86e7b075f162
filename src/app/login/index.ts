// The screen loads with its route (see LazyLogin); onboarding shares the input and the artwork.
export { Login } from './LazyLogin';
export { LoginInput } from './LoginInput';
export type { LoginBody, LoginFields, LoginLabel, LoginResult } from './LoginStore';
export type { AppleLoginAnswer, LoginListener, ThirdPartyUserInfo } from './LoginUtil';
export { OnboardingHills } from './LoginArtwork';
