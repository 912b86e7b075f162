import { IconCommon } from './IconCommon';
import { IconGroupCreateDress } from './IconGroupCreateDress';
import { IconHotLevel } from './IconHotLevel';
import {
  IconBack,
  IconBell,
  IconBusinessCard,
  IconCaretDown,
  IconClose,
  IconComment,
  IconDisabled,
  IconDressType,
  IconEdit,
  IconEmoji,
  IconFilter,
  IconGender,
  IconGroup,
  IconImage,
  IconImagePlus,
  IconMore,
  IconPlus,
  IconPosition,
  IconPrivateChat,
  IconSearch,
  IconSetting,
  IconShare,
} from './NamedIcons';

export { IconCommon, type IconCommonProps, type IconSource } from './IconCommon';
export { IconGroupCreateDress } from './IconGroupCreateDress';
export { IconHotLevel, type IconHotLevelProps } from './IconHotLevel';
export * from './NamedIcons';
export { Pictures, type Picture, type PictureName } from './pictures';
export {
  Entypo,
  Ionicons,
  MaterialCommunityIcons,
  preloadGlyphs,
  type EntypoName,
  type GlyphProps,
  type GlyphTableName,
  type IoniconsName,
  type MaterialCommunityIconsName,
} from './glyphs';

/** The icon index: every icon under its name. */
export const Icons = {
  IconGroup,
  IconClose,
  IconShare,
  IconComment,
  IconPrivateChat,
  IconGender,
  IconBusinessCard,
  IconGroupCreateDress,
  IconDressType,
  IconHotLevel,
  IconMore,
  IconSearch,
  IconCommon,
  IconBack,
  IconBell,
  IconSetting,
  IconImage,
  IconCaretDown,
  IconPosition,
  IconImagePlus,
  IconEmoji,
  IconFilter,
  IconPlus,
  IconEdit,
  IconDisabled,
};
