import { Component } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { initToken } from './http/token';
import { Storage } from './storage/Storage';

interface State {
  loading: boolean;
}

/** The root component: reads the cached user and token, then draws the app. */
export default class App extends Component<object, State> {
  state: State = { loading: true };
  private unmounted = false;

  componentDidMount(): void {
    Promise.all([Storage.get(Storage.key.USER_INFO), initToken()])
      // An unreadable cache starts the app as logged out rather than not at all.
      .catch((e) => console.warn('[App] cached session unreadable', e))
      .finally(() => {
        if (!this.unmounted) this.setState({ loading: false });
      });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  render() {
    if (this.state.loading) return <View style={styles.root} />;
    return (
      <View style={styles.root} testID="app-root">
        <StatusBar barStyle="dark-content" backgroundColor="#fff" animated />
        <View style={styles.content}>
          <Text style={styles.title}>LomixRN</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, color: '#333' },
});
