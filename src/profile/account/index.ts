export { About } from './About';
export { BindPhone } from './BindPhone';
export { BusinessCooperation, Feedback } from './FeedbackPage';
export { ThirdPartyBind } from './ThirdPartyBind';
export { UserAvatarFrame } from './UserAvatarFrame';
export { UserEdit } from './UserEdit';
