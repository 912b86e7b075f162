import { Text as RNText, type TextProps } from 'react-native';

import { S } from '../theme';

/** The platform text view with the kit's default size and colour. */
export function Text({ style, ...rest }: TextProps) {
  return <RNText {...rest} style={[S.text, style]} />;
}
