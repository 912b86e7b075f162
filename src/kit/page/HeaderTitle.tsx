/*
 * Draws a screen title on a single line, laying the caller's style over a shared default.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '../base';
import { S } from '../theme';

export interface HeaderTitleProps {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

const defaultStyle: TextStyle = { ...S.fontAlibabaPuHuiTiH, fontSize: 18, color: '#4C4C4C' };

/** One line of title, cut at the end. */
export function HeaderTitle({ style, children }: HeaderTitleProps) {
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[defaultStyle, style]}>
      {children}
    </Text>
  );
}

// Every title draws with this same object, so callers should spread it into their own style, not
// change it.
HeaderTitle.defaultStyle = defaultStyle;
