import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { AnalyticsUtil, logPageEnter } from '../analytics';
import { NavigationService } from '../navigation/NavigationService';
import { ListenerComponent } from './ListenerComponent';
import { frameUnmount } from './listenerSupport';
import { OnlineLocation } from './OnlineLocation';
import { StatusBarUtil } from './StatusBarUtil';

/** The part of a navigation object a page listens to. */
export interface PageNavigation {
  addListener(type: 'focus' | 'blur', callback: () => void): () => void;
}

export interface BasePageProps {
  navigation?: PageNavigation & Record<string, any>;
  route?: RouteProp<ParamListBase>;
}

/**
 * A screen of the root stack. Focus and blur of its route become the hooks `onStart`, `onResume`,
 * `onPause` and `onStop`, around the presence report, the status-bar restore and the page
 * analytics. `onStop` runs at every blur and once more at unmount, so it must be safe to repeat.
 * A subclass that defines `componentDidMount` calls `super.componentDidMount()`.
 */
export class BasePage<
  P extends BasePageProps = BasePageProps,
  S = object,
> extends ListenerComponent<P, S> {
  static navigationOptions: StackNavigationOptions = { headerShown: false };

  /** Replaces the route's `id` in the page-enter event (`origin` is still the route's). */
  pageParams?: Record<string, unknown>;

  private pageSubscriptions: (() => void)[] = [];

  constructor(props: P) {
    super(props);
    frameUnmount(this, () => this.leavePage());
  }

  componentDidMount(): void {
    const { navigation } = this.props;
    if (!navigation) return;
    this.pageSubscriptions = [
      navigation.addListener('focus', () => this.handlePageFocus()),
      navigation.addListener('blur', () => this.handlePageBlur()),
    ];
  }

  getPageParams(): Record<string, any> {
    return (this.props.route?.params as Record<string, any> | undefined) ?? {};
  }

  onStart(): void {}
  onResume(): void {}
  onPause(): void {}
  onStop(): void {}

  private get routeName(): string {
    return this.props.route?.name ?? NavigationService.getCurrentPageName() ?? '未知';
  }

  private handlePageFocus(): void {
    const name = this.routeName;
    void OnlineLocation.enter();
    StatusBarUtil.pop(name);
    this.onStart();
    logPageEnter(name, this.getPageParams(), this.pageParams);
    this.onResume();
    AnalyticsUtil.onPageBegin(name);
  }

  private handlePageBlur(): void {
    this.onPause();
    this.onStop();
    AnalyticsUtil.onPageEnd(this.routeName);
  }

  private leavePage(): void {
    this.onStop();
    for (const remove of this.pageSubscriptions) {
      try {
        remove();
      } catch {
        // The navigator may already be gone; there is nothing left to remove.
      }
    }
    this.pageSubscriptions = [];
  }
}
