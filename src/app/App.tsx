import { Component } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { LayoutRoot } from '../kit/overlay';
import { initToken } from './http/token';
import { NavigationRoot } from './navigation';
import { userStore } from './store/UserStore';

/** Delay after the cached session is read before the live configuration is fetched. */
export const CONFIG_DELAY = 1000;

interface State {
  loading: boolean;
}

/** The root component: reads the cached user and token, then draws the app. */
export default class App extends Component<object, State> {
  state: State = { loading: true };
  private unmounted = false;
  private timers: ReturnType<typeof setTimeout>[] = [];

  componentDidMount(): void {
    Promise.all([userStore.getStorageUserInfo(), initToken()])
      // An unreadable cache starts the app as logged out rather than not at all.
      .catch((e) => console.warn('[App] cached session unreadable', e))
      .finally(() => {
        if (this.unmounted) return;
        this.timers.push(setTimeout(() => void userStore.loadConfig(), CONFIG_DELAY));
        this.setState({ loading: false });
      });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.timers.forEach(clearTimeout);
  }

  render() {
    if (this.state.loading) return <View style={styles.root} />;
    return (
      <GestureHandlerRootView style={styles.root} testID="app-root">
        <StatusBar barStyle="dark-content" backgroundColor="#fff" animated />
        <NavigationRoot />
        <LayoutRoot />
      </GestureHandlerRootView>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
