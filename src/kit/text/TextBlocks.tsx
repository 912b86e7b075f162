import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { Text } from '../base';
import { PixelUtil, S } from '../theme';

const { getPixel } = PixelUtil;

export interface TitleProps extends TextProps {
  /** "default" (semi-bold), "h1" (the heading font); any other value adds no preset. */
  type?: string;
}

const TITLE_PRESETS: Record<string, StyleProp<TextStyle>> = {
  default: S.textBold6,
  h1: [S.fontAlibabaPuHuiTiB, { fontSize: 18, color: '#4C4C4C' }],
};

/** A title is always limited: 0 lines means one, not unlimited. */
export function Title({ type = 'default', numberOfLines, style, ...rest }: TitleProps) {
  return <Text {...rest} numberOfLines={numberOfLines || 1} style={[TITLE_PRESETS[type], style]} />;
}

export function Body(props: TextProps) {
  return <Text {...props} />;
}

export function Desc({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.desc, style]} />;
}

export interface TitleCountProps {
  children?: ReactNode;
  count?: number;
  style?: StyleProp<TextStyle>;
}

/** A title with its count raised after it, like an exponent. */
export function TitleCount({ children, count, style }: TitleCountProps) {
  return (
    <View style={styles.titleCount}>
      <Text style={[styles.title, style]}>{children}</Text>
      {count != null && count > 0 ? <Text style={styles.count}>{count}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  desc: { fontSize: 12, color: '#A6A6A6' },
  titleCount: { flexDirection: 'row', alignItems: 'center' },
  title: { ...S.fontAlibabaPuHuiTiB, fontSize: 18 },
  count: {
    ...S.fontAlibabaPuHuiTiB,
    fontSize: 12,
    top: -getPixel(3),
    marginLeft: getPixel(5),
  },
});
