export { Clause } from './Clause';
export { CHECKBOX_CHANNEL, consentFormsFor, type ConsentForms } from './consentForms';
export { POPUP_DELAY, PrivacyConsentPopup } from './PrivacyConsentPopup';
export { PrivacyPolicy } from './PrivacyPolicy';
