export { BlurButton, type BlurButtonProps } from './BlurButton';
export { PillButton, type PillButtonProps } from './PillButton';
export { CollapsibleBody, type CollapsibleBodyProps } from './CollapsibleBody';
export { CommonButton, type CommonButtonProps } from './CommonButton';
export { FillView, type FillViewProps } from './FillView';
export { FoldText, type FoldFooterArgs, type FoldTextProps } from './FoldText';
export { LevelIcon, type LevelIconProps, type LevelIconType } from './LevelIcon';
export { Body, Desc, Title, TitleCount, type TitleCountProps, type TitleProps } from './TextBlocks';
export { UserNameLine, type NameLineAuthor, type UserNameLineProps } from './UserNameLine';
