export { CHECKBOX_CHANNEL, consentFormsFor, type ConsentForms } from './consentForms';
export { POPUP_DELAY, PrivacyConsentPopup } from './PrivacyConsentPopup';

/** The legal pages, with their long built-in texts: loaded when one of them is first opened. */
export const loadLegalPages = () => import('./legalPages');
