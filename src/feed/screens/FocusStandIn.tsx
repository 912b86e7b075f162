// STAND-IN: the following feed screen `Focus` (posts of followed users under the story bar)
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { focusReminderStore } from '../stores/FocusReminderStore';

/** Clears the tab's red point as the real screen does when it mounts. */
export class FocusStandIn extends Component {
  componentDidMount(): void {
    void focusReminderStore().clear();
  }

  render() {
    return (
      <View style={styles.page}>
        <Text style={styles.text}>关注的动态即将上线</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { color: '#A0A0A0' },
});
