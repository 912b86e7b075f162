/*
 * Lays out one form row side by side: a title in a narrow column sized from the window width, and
 * the children filling the rest above a hairline border.
 */
import { forwardRef, type ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { V } from '../../kit/theme';

export interface FormRowProps {
  title: string;
  children?: ReactNode;
}

/** A labelled row of the profile form; its outer view goes to the parent's ref for scrolling. */
export const FormRow = forwardRef<View, FormRowProps>(function FormRow({ title, children }, ref) {
  // The title's width is read at each render: a 400-wide window gives 72, so titles line up across
  // rows.
  return (
    <View ref={ref} style={styles.row}>
      <Text style={[styles.title, { width: Dimensions.get('window').width * 0.18 }]}>{title}</Text>
      <View style={styles.content}>{children}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 15 },
  title: { fontSize: 14, color: V.descColor, paddingTop: 16 },
  content: {
    flex: 1,
    minHeight: 50,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: V.borderColor,
    paddingRight: 15,
  },
});
