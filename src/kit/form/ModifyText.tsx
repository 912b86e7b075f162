import { TextInput, type TextInputProps } from './TextInput';

export interface ModifyTextProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'multiline'
> {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Several lines. */
  isTextarea?: boolean;
}

/** A text field whose text the caller holds. */
export function ModifyText({ value, onChangeText, isTextarea = false, ...rest }: ModifyTextProps) {
  return <TextInput {...rest} value={value} onChangeText={onChangeText} multiline={isTextarea} />;
}
