import { installKeyboardHeightListener } from './keyboardHeightToUserStore';

export { parseContentRuns, parseAtRuns } from './contentRuns';
export type { ContentRun, MentionedUser } from './contentRuns';
export { parseContentTags, parseAtContent } from './parseContentTags';
export { processPageJson, processPageJsonByList } from './pageJson';
export type { KeyPageParams, NextPageParams, PageKey, PagedBody, Pagination } from './pageJson';
export {
  keyboardHeightOf,
  onKeyboardChange,
  onKeyboardShow,
  onKeyboardHide,
} from './keyboardListeners';
export { useHardwareBack } from './useHardwareBack';
export { DefaultAvatars, getDefaultAvatar, randomDefaultAvatar } from './defaultAvatar';
export { distributeDress } from './distributeDress';
export type { DressColumns } from './distributeDress';

// The keyboard height reaches the user store from the moment these utilities are first loaded.
installKeyboardHeightListener();
