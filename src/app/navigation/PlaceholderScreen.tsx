/*
 * Shows the route's name under a header, with a button that leaves the screen. Name and parameters
 * come from the route it is given, so one class can serve any number of routes, and the name also
 * makes the test ids distinct.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Header, HeaderTitle, Page } from '../../kit/page';
import { e2eFailRequested } from '../startup';

/**
 * Stands in for every screen that has not been built yet, so that each route of the table can
 * already be opened and left.
 */
export class PlaceholderScreen extends Component<StackScreenProps<ParamListBase>> {
  /**
   * An arrow field, so `this` holds when Pressable calls it. With no screen to go back to, the
   * press does nothing.
   */
  private handleBack = () => {
    const { navigation } = this.props;
    if (navigation.canGoBack()) navigation.goBack();
  };

  render() {
    const { name, params } = this.props.route;
    // Thrown during rendering, so it travels to the nearest error boundary above, just as a real
    // drawing failure would.
    if (e2eFailRequested(params)) throw new Error(`${name} failed on request`);
    return (
      <Page route={this.props.route}>
        <View style={styles.root} testID={`placeholder-${name}`}>
          <Header fillRightCount={1}>
            <HeaderTitle>{name}</HeaderTitle>
          </Header>
          <View style={styles.body}>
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
        </View>
      </Page>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, color: '#333' },
  back: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 8 },
  backText: { fontSize: 15, color: '#ff2042' },
});
