export { EmojiBox, type EmojiBoxProps } from './EmojiBox';
export { EmojiIcon, type EmojiIconProps } from './EmojiIcon';
export { KeyboardSpacer, type KeyboardSpacerProps } from './KeyboardSpacer';
export { KeyboardUtil } from './KeyboardUtil';
export { LayoutAnimationUtil } from './LayoutAnimationUtil';
