export {
  Cell,
  CellBody,
  CellFooter,
  CellHeader,
  Cells,
  CellsTips,
  CellsTitle,
  type CellPartProps,
  type CellProps,
  type CellsProps,
} from './Cells';
export { HotKeywordChip, type HotKeywordChipProps } from './HotKeywordChip';
export { HotKeywordGroup, type HotKeywordGroupProps } from './HotKeywordGroup';
export { Label, type LabelProps } from './Label';
export { LabelMultiple, type LabelMultipleProps } from './LabelMultiple';
export { ModifyText, type ModifyTextProps } from './ModifyText';
export type { Option } from './Option';
export { Radio, type RadioProps } from './Radio';
export { RadioGroup, type RadioGroupProps } from './RadioGroup';
export { TextInput, type TextInputProps } from './TextInput';
