export { Login } from './Login';
export { LoginButton, type LoginButtonProps } from './LoginButton';
export { LoginFooter, THIRD_TYPES, type ThirdType } from './LoginFooter';
export { LoginForm } from './LoginForm';
export { LoginInput } from './LoginInput';
export {
  type LoginBody,
  type LoginFields,
  type LoginLabel,
  LoginLabels,
  type LoginResult,
  LoginStore,
} from './LoginStore';
export {
  type AppleLoginAnswer,
  type LoginListener,
  LoginUtil,
  ThirdPartyAuthError,
  type ThirdPartyUserInfo,
} from './LoginUtil';
export { SmsCodeButton, type SmsCodeButtonProps } from './SmsCodeButton';
export { handleAppleSignIn, handleThirdPartySignIn } from './thirdPartySignIn';
export { LoginHills, LoginQuickGround, LoginSky, OnboardingHills } from './LoginArtwork';
