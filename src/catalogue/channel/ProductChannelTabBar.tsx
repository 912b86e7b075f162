import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Animated, StyleSheet, View } from 'react-native';

import { Header } from '../../kit/page';
import { ProductChannelTabItem } from './ProductChannelTabItem';

/** One tab of the table the bar titles. */
export interface ChannelTab {
  key: string;
  title: string;
}

export interface ProductChannelTabBarProps extends Pick<
  MaterialTopTabBarProps,
  'state' | 'position' | 'jumpTo'
> {
  components: readonly ChannelTab[];
}

/**
 * The underline's opacity of tab `index`: 1 at its own place, 0 at every other, so the bar of the
 * tab being left fades out while the one being reached fades in.
 */
export function underlineOpacity(
  position: Animated.AnimatedInterpolation<number> | Animated.Value,
  index: number,
  count: number,
): Animated.AnimatedInterpolation<number> | number {
  if (count < 2) return 1;
  const inputRange = Array.from({ length: count }, (_, j) => j);
  return position.interpolate({
    inputRange,
    outputRange: inputRange.map((j) => (j === index ? 1 : 0)),
    extrapolate: 'clamp',
  });
}

/** The channel's header: the back button and one title per tab. */
export function ProductChannelTabBar({
  components,
  state,
  position,
  jumpTo,
}: ProductChannelTabBarProps) {
  const count = state.routes.length;
  return (
    <Header style={styles.bar} fillRightCount={1}>
      <View style={styles.titles} testID="ProductChannel:tabBar">
        {state.routes.map((route, index) => {
          const title = components.find((tab) => tab.key === route.name)?.title ?? route.name;
          const active = index === state.index;
          return (
            <ProductChannelTabItem
              key={route.key}
              active={active}
              opacityAnimate={underlineOpacity(position, index, count)}
              // The pager finds its page by the route's key; a name finds none.
              onPress={() => {
                if (!active) jumpTo(route.key);
              }}
              testID={`ProductChannel:tab:${route.name}`}
            >
              {title}
            </ProductChannelTabItem>
          );
        })}
      </View>
    </Header>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  titles: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
});
