// Both legal pages and their documents: one chunk, fetched when either page is first opened.
export { Clause } from './Clause';
export { PrivacyPolicy } from './PrivacyPolicy';
