// STAND-IN: the discussion feed screen `DiscussionTab` (latest posts and hot events)
import { StyleSheet, Text, View } from 'react-native';

export function DiscussionTabStandIn() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>讨论区即将上线</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { color: '#A0A0A0' },
});
