/*
 * Draws a pressable people icon over the label 社区 and opens the community list when it is tapped.
 * It takes no props and keeps no state.
 */
import { StyleSheet, Text } from 'react-native';

import { NavHelper } from '../../core/navigation';
import { PressableView } from '../../kit/base';
import { Ionicons } from '../../kit/icon';
import { V } from '../../kit/theme';

/**
 * NavHelper's method is looked up at the press, and the arrow keeps any press arguments from
 * reaching it.
 */
const openCommunityList = () => NavHelper.toCommunityList();

/** The 社区 button beside the search box: the list of communities. */
export function CommunityEntry() {
  return (
    <PressableView
      type="scale"
      accessibilityRole="button"
      testID="community-entry"
      containerStyle={styles.cell}
      style={styles.button}
      onPress={openCommunityList}
    >
      <Ionicons name="people" size={17} color={V.v2.textColor3C} />
      <Text style={styles.text}>社区</Text>
    </PressableView>
  );
}

/**
 * The 48-point cell is taller than its content, which is centred in it.
 */
const styles = StyleSheet.create({
  cell: { height: 48, justifyContent: 'center' },
  button: { paddingHorizontal: 15, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 3, fontSize: 11, fontWeight: 'bold', color: V.v2.textColor3C },
});
