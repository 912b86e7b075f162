/** The kit's second index: the content building blocks screens draw with. */
export { GroupAvatar } from './avatar';
export { UserAvatar } from './avatar';
export { Shadow } from './display';
export { CommonBlurView } from './display';
export { Badge } from './display';
export { BadgeBreathe } from './display';
export { CustomTriangle } from './display';
export { Card } from './display';
export { Switch, type ISwitchProps } from './display';
export { LineButton } from './display';
export { S, V } from './theme';
export { AnimateModal, ScaleAnimateModal, SimpleModal } from './modal';
export { Title, Body, CollapsibleBody, Desc, TitleCount } from './text';
export { PillButton as Button, CommonButton, BlurButton, FillView } from './text';
export { LikeButton, FavoritesButton, CommentButton } from './interaction';
export { PressableView } from './base';
export { Page, Header, HeaderButton, HeaderTitle, PageLoading } from './page';
export { FullWindowView, ImageTag, ImageViewer } from './viewer';
export { ImageGrid } from './grid';
export {
  GlassActionSheet as ActionSheet,
  GlassConfirm as Confirm,
  GlassEffectPanel,
  ConfirmButton,
} from './glass';
export { ActionToasts, DislikePopup } from './toast';
export { Tooltip } from './tooltip';
