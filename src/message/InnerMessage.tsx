// STAND-IN: the message centre (chats and notification lists) of the message feature
import { StyleSheet, Text, View } from 'react-native';

import { BasePage, type BasePageProps } from '../core/page';

/** The tab's frame; the chat and notification lists come with the message feature. */
export class InnerMessage extends BasePage<BasePageProps> {
  render() {
    return (
      <View style={styles.root} testID="message-screen">
        <Text style={styles.text}>消息</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F7F7' },
  text: { fontSize: 16, color: '#3C3C3C' },
});
