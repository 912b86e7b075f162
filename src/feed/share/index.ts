export { SharePanel, type SharePanelOptions } from './SharePanel';
export { ShareImagePopup, type ShareImagePopupOptions } from './ShareImagePopup';
export { ShareImageBoard, type ShareImageBoardProps } from './ShareImageBoard';
export {
  ShareBoardButton,
  type ShareBoardButtonProps,
  type ShareBoardItem,
} from './ShareBoardButton';
export { ShareImageUtil } from './ShareImageUtil';
export { FormattedTime, type FormattedTimeProps } from './FormattedTime';
export { ShareFeedCard, type ShareFeedCardProps } from './cards/ShareFeedCard';
export { ShareSkuCard, type ShareSkuCardProps } from './cards/ShareSkuCard';
export { ShareNewComingCard, type ShareNewComingCardProps } from './cards/ShareNewComingCard';
export { UserShareCard, type UserShareCardProps } from './cards/UserShareCard';
