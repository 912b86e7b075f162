import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RouteScreenProps } from './RouteTable';

/**
 * Stands in for every screen that has not been built yet, so that each route of the table can
 * already be opened and left.
 */
export class PlaceholderScreen extends Component<RouteScreenProps> {
  private handleBack = () => {
    const { navigation } = this.props;
    if (navigation.canGoBack()) navigation.goBack();
  };

  render() {
    const { name } = this.props.route;
    return (
      <View style={styles.root} testID={`placeholder-${name}`}>
        <Text style={styles.name}>{name}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={this.handleBack}
          style={styles.back}
          testID={`placeholder-${name}-back`}
        >
          <Text style={styles.backText}>返回</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 18, color: '#333' },
  back: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 8 },
  backText: { fontSize: 15, color: '#ff2042' },
});
