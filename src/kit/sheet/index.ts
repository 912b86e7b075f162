export {
  ActionSheet,
  type ActionSheetItem,
  type ActionSheetOptions,
  type ActionSheetProps,
} from './ActionSheet';
