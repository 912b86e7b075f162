import { StyleSheet } from 'react-native';

/** Shared by the single- and multiple-choice label groups. */
export const labelStyles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap' },
  item: { marginRight: 12, marginVertical: 4 },
  button: { minWidth: 50 },
});
