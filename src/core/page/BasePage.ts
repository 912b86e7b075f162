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
  isFocused?(): boolean;
  getState?(): { routes?: readonly { key: string }[] } | undefined;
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
  /** Steps waiting for the page to come in front, from `whenShown`. */
  private untilShown: (() => void)[] = [];

  constructor(props: P) {
    super(props);
    frameUnmount(this, () => this.leavePage());
  }

  componentDidMount(): void {
    this.listenTo(this.props.navigation);
  }

  /** A subclass that defines `componentDidUpdate` calls `super.componentDidUpdate(previous)`. */
  componentDidUpdate(previous: Readonly<P>): void {
    // A page drawn ahead is handed its navigator's navigation; its route's own comes with the
    // frame that shows it, before the focus event.
    if (previous.navigation === this.props.navigation) return;
    this.stopListening();
    this.listenTo(this.props.navigation);
    this.runIfShown();
  }

  private listenTo(navigation: PageNavigation | undefined): void {
    if (!navigation) return;
    this.pageSubscriptions = [
      navigation.addListener('focus', () => this.handlePageFocus()),
      navigation.addListener('blur', () => this.handlePageBlur()),
    ];
  }

  private stopListening(): void {
    for (const remove of this.pageSubscriptions) {
      try {
        remove();
      } catch {
        // The navigator may already be gone; there is nothing left to remove.
      }
    }
    this.pageSubscriptions = [];
  }

  /**
   * Whether the page is in front. A page drawn ahead, behind the current screen, is not: its route
   * is not yet one of its navigator's routes. A page without a navigation to ask is.
   */
  private isInFront(): boolean {
    const { navigation, route } = this.props;
    if (!navigation?.isFocused) return true;
    const routes = navigation.getState?.()?.routes;
    if (route && Array.isArray(routes) && !routes.some((entry) => entry.key === route.key)) {
      return false;
    }
    return navigation.isFocused();
  }

  /**
   * Runs `step` once the page is in front: now, or, for a page drawn ahead behind another one,
   * when it is shown. What a page shows or starts for its user at mount (the status bar, a popup,
   * its timers) goes through here.
   */
  protected whenShown(step: () => void): void {
    this.untilShown.push(step);
    this.runIfShown();
  }

  private runIfShown(): void {
    if (!this.untilShown.length || !this.isInFront()) return;
    const steps = this.untilShown;
    this.untilShown = [];
    for (const step of steps) step();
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
    this.runIfShown();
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
    this.untilShown = [];
    this.onStop();
    this.stopListening();
  }
}
