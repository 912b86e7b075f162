import { StyleSheet, View } from 'react-native';

import { recruitCell } from './recruitCell';

/** An empty dashed cell: the entry asks for a few pictures. */
export function ImagePlaceholder() {
  return <View style={[styles.cell, styles.placeholder]} testID="wardrobe-image-placeholder" />;
}

const styles = StyleSheet.create({
  cell: recruitCell,
  placeholder: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: '#DDDDDD' },
});
