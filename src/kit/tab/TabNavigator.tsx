import type { NavigationState } from '@react-navigation/native';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { tabViewCode } from './tabViewCode';
import type { TabNavigatorProps, TabNavigatorView } from './TabNavigatorView';

/** Fetches the pager's code ahead of the first tabs drawn. */
export function preloadTabNavigator(): Promise<void> {
  return tabViewCode.load().then(() => undefined);
}

interface State {
  Pager: typeof TabNavigatorView | undefined;
}

/**
 * The kit's pager of tabs (see `TabNavigatorView`). Until its code is in it keeps its place
 * empty; asked from outside meanwhile, it has no tabs to tell of or to switch, as the pager
 * itself before its navigation tree is ready.
 */
export class TabNavigator extends Component<TabNavigatorProps, State> {
  state: State = { Pager: tabViewCode.loaded?.TabNavigatorView };

  private pager: TabNavigatorView | null = null;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    if (this.state.Pager) return;
    tabViewCode.load().then(
      ({ TabNavigatorView: Pager }) => {
        if (this.mounted) this.setState({ Pager });
      },
      (error: unknown) => console.warn('[TabNavigator] the tabs could not be loaded', error),
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly setPager = (pager: TabNavigatorView | null): void => {
    this.pager = pager;
  };

  getNavigation() {
    return this.pager?.getNavigation();
  }

  getRootState(): NavigationState | undefined {
    return this.pager?.getRootState();
  }

  navigate(key: string): void {
    this.pager?.navigate(key);
  }

  goBack(): void {
    this.pager?.goBack();
  }

  render() {
    const { Pager } = this.state;
    if (Pager) return <Pager ref={this.setPager} {...this.props} />;
    return <View testID="tab-navigator-loading" style={styles.place} />;
  }
}

const styles = StyleSheet.create({
  place: { flex: 1 },
});
