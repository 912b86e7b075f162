import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput as RNTextInput,
  type TextInputProps as RNTextInputProps,
} from 'react-native';

import { S } from '../theme';

export interface TextInputProps extends RNTextInputProps {
  ref?: Ref<RNTextInput>;
}

/** The platform text field with the kit's text style and without the platform's typing aids. */
export function TextInput({ multiline, style, ...rest }: TextInputProps) {
  return (
    <RNTextInput
      autoCorrect={false}
      autoCapitalize="none"
      underlineColorAndroid="transparent"
      {...rest}
      multiline={multiline}
      style={[S.text, styles.field, multiline && styles.multiline, style]}
    />
  );
}

const styles = StyleSheet.create({
  field: { padding: 0, textAlign: 'left' },
  // Only multi-line fields start at the top; single-line ones keep the platform's alignment.
  multiline: { textAlignVertical: 'top' },
});
