import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import {
  CommonActions,
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  NavigationIndependentTree,
  type NavigationState,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { Component, type ComponentType, type ReactNode } from 'react';

/** One tab: its key is also its route name. */
export interface TabEntry {
  key: string;
  component: ComponentType<any>;
  props?: Record<string, unknown>;
}

export interface TabNavigatorProps {
  components: TabEntry[];
  initIndex?: number;
  /** Create a tab's component only when the tab is first shown. */
  lazy?: boolean;
  /** Draws the bar instead of the platform's top tab bar; one that returns null hides it. */
  tabBarComponent?: (props: MaterialTopTabBarProps) => ReactNode;
  /** Given to every tab's component; an entry's own `props` win over these. */
  screenProps?: Record<string, unknown>;
  swipeEnabled?: boolean;
  /** false: `navigate` shows the tab at once instead of sliding to it. */
  animationEnabled?: boolean;
  onNavigationStateChange?: (state: NavigationState | undefined) => void;
}

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent' },
};

/**
 * A pager of swipeable tabs in a navigation tree of its own, apart from the app's root navigator.
 * A screen switches tabs from outside through a ref: `navigate(key)`. It comes in a chunk of its
 * own with the tab view libraries; screens draw it through `TabNavigator`.
 */
export class TabNavigatorView extends Component<TabNavigatorProps> {
  private readonly Tab = createMaterialTopTabNavigator();
  private readonly navigation = createNavigationContainerRef<ParamListBase>();

  getNavigation() {
    return this.navigation.isReady() ? this.navigation : undefined;
  }

  getRootState(): NavigationState | undefined {
    return this.getNavigation()?.getRootState();
  }

  navigate(key: string): void {
    this.getNavigation()?.navigate(key);
  }

  goBack(): void {
    this.getNavigation()?.dispatch(CommonActions.goBack());
  }

  handleRouteChange = (state: NavigationState | undefined): void => {
    this.props.onNavigationStateChange?.(state);
  };

  render() {
    const {
      components,
      initIndex = 0,
      lazy = true,
      tabBarComponent,
      screenProps,
      swipeEnabled = true,
      animationEnabled = true,
    } = this.props;
    const { Tab } = this;
    return (
      <NavigationIndependentTree>
        <NavigationContainer
          ref={this.navigation}
          theme={theme}
          onStateChange={this.handleRouteChange}
        >
          <Tab.Navigator
            initialRouteName={components[initIndex]?.key}
            tabBar={tabBarComponent}
            screenOptions={{ lazy, swipeEnabled, animationEnabled }}
          >
            {components.map(({ key, component: Screen, props }) => (
              <Tab.Screen key={`Tab.Navigator:Tab:${key}`} name={key}>
                {(own) => <Screen {...own} {...screenProps} {...props} />}
              </Tab.Screen>
            ))}
          </Tab.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    );
  }
}
