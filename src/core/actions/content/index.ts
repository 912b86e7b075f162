import { blockActions } from './blockUser';
import { commentActions } from './comments';
import { feedbackActions } from './feedback';
import { groupActions } from './groups';
import { likeActions } from './likes';
import { polishActions } from './polish';
import { postActions } from './posts';
import { reportActions } from './reports';
import { qrCodeActions } from './verifyQrCode';

export { FeedActions, FeedActionService } from './FeedActions';
export type { ContentRecord } from './records';
export type { CommentRecord } from './comments';
export type { PictureRecord } from './verifyQrCode';

/** The content operations of GlobalActions. */
export const contentActions = {
  ...likeActions,
  ...reportActions,
  ...blockActions,
  ...polishActions,
  ...postActions,
  ...groupActions,
  ...feedbackActions,
  ...commentActions,
  ...qrCodeActions,
};
