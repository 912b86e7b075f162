/*
 * Wraps the caller's children in a rounded box; without children the empty box is still drawn, so
 * the caller decides whether to render it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PixelUtil } from '../../../kit/theme';

const { getPixel } = PixelUtil;

export interface AuthorTagProps {
  children?: ReactNode;
}

/** A small grey label after a name: "作者", "作者赞过". */
export function AuthorTag({ children }: AuthorTagProps) {
  return (
    <View style={styles.tag}>
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}

/**
 * The height is fixed, so a label wrapping to a second line does not make the box grow.
 */
const styles = StyleSheet.create({
  tag: {
    height: getPixel(17),
    justifyContent: 'center',
    paddingHorizontal: getPixel(5),
    marginLeft: getPixel(5),
    borderRadius: getPixel(4),
    backgroundColor: '#F2F2F2',
  },
  text: { fontSize: 10, color: '#909090' },
});
