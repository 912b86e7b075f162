// STAND-IN: the home top tabs (following, recommended and discussion feeds) of the feed feature
import { StyleSheet, Text, View } from 'react-native';

import { emit, EventKeys } from '../../core/events';
import { ListenerComponent } from '../../core/page';

export const HOME_TOP_TABS = { Focus: '关注', Recommend: '发现', Home: '讨论' } as const;

export type HomeTopTabKey = keyof typeof HOME_TOP_TABS;

export interface HomeTabsProps {
  /** The Home tab's route parameters: `tab` names the top tab shown first. */
  pageParams?: { tab?: string } & Record<string, unknown>;
}

const isTopTab = (tab: unknown): tab is HomeTopTabKey =>
  typeof tab === 'string' && Object.prototype.hasOwnProperty.call(HOME_TOP_TABS, tab);

/** Shows the name of the first top tab; the feeds come with the feed feature. */
export class HomeTabs extends ListenerComponent<HomeTabsProps> {
  private readonly current: HomeTopTabKey = isTopTab(this.props.pageParams?.tab)
    ? this.props.pageParams.tab
    : 'Recommend';

  componentDidMount(): void {
    this.addListener(EventKeys.navDoubleClickRefresh('Home'), () => {
      emit(EventKeys.navDoubleClickRefresh(`Home:${this.current}`));
    });
  }

  /** The key of the top tab shown now. */
  getCurrentRoute(): HomeTopTabKey | undefined {
    return this.current;
  }

  render() {
    return (
      <View style={styles.root} testID="home-tabs">
        <Text style={styles.text}>{HOME_TOP_TABS[this.current]}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#3C3C3C' },
});
