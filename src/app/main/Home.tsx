import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { emit, EventKeys, Events } from '../../core/events';
import { BasePage, type BasePageProps } from '../../core/page';
import type { HomeTabs as HomeTabsView } from '../../feed';
import { lazyPart, Page } from '../../kit/page';
import { V } from '../../kit/theme';
import { feedCode } from '../features';
import { homeStart } from './homeStart';
import { whenIdle } from '../../core/utils';

// The feed's home tabs: in with the main tabs' code, so drawn at once; should the feed be missing
// (it could not be loaded), the tab asks for it again behind its own error view.
const HomeTabs = lazyPart(feedCode, (feed) => feed.HomeTabs, { fallback: null });

/** The Home tab: the home top tabs, and the start-of-session popups once per creation. */
export class Home extends BasePage<BasePageProps> {
  private readonly tabs = createRef<HomeTabsView>();

  constructor(props: BasePageProps) {
    super(props);
    // Here rather than at mount: the feed's own mount comes after the whole tab is drawn. Its
    // code is in with the main tabs'; without it the feed asks for itself.
    feedCode.loaded?.askHomeTabsAhead(this.getPageParams());
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The version check and the popups keep out of the way of the first cards.
    const { from } = this.getPageParams();
    this.pushListener({ remove: whenIdle(() => void homeStart(from, () => !this.unmount)) });
  }

  onStart(): void {
    const key = this.tabs.current?.getCurrentRoute();
    if (key) emit(EventKeys.homeTabFocus(key));
  }

  onStop(): void {
    emit(Events.ViewableScroll);
  }

  render() {
    return (
      <Page route={this.props.route} exitHook style={styles.page}>
        <HomeTabs ref={this.tabs} pageParams={this.getPageParams()} />
      </Page>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: V.v2.listBgColor },
});
