import { observer } from 'mobx-react';
import { Component } from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import type { Shop } from '../../core/records';
import { isRecord } from '../../core/utils';
import { PixelUtil, V } from '../../kit/theme';
import { ShopOwnerCard } from './ShopOwnerCard';

const { getPixel } = PixelUtil;

export const SLIDE_MS = 1000;

/**
 * What a scroll does to the card, from the offset where the drag started: within a tenth of the
 * window nothing; back towards the top shows it, further down hides it.
 */
export function ownerCardMove(
  start: number,
  offset: number,
  windowHeight: number,
): 'show' | 'hide' | undefined {
  if (Math.abs(offset - start) < windowHeight * 0.1) return undefined;
  return offset < start ? 'show' : 'hide';
}

export interface ShopOwnerFloatProps {
  shopInfo: Shop;
}

/** The owner card over the brand tab, slid away while the user reads further down. */
class ShopOwnerFloatView extends Component<ShopOwnerFloatProps> {
  status = true;
  readonly position = new Animated.Value(1);
  private slide: Animated.CompositeAnimation | undefined;

  componentWillUnmount(): void {
    this.slide?.stop();
    this.slide = undefined;
  }

  handleChangeOwnerStatus(show: boolean): void {
    if (show === this.status) return;
    this.slide?.stop();
    this.status = show;
    this.slide = Animated.timing(this.position, {
      toValue: show ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: true,
    });
    this.slide.start();
  }

  render() {
    const { shopInfo } = this.props;
    if (!isRecord(shopInfo.owner)) return null;
    const translateY = this.position.interpolate({
      inputRange: [0, 1],
      outputRange: [Dimensions.get('window').height / 2, 0],
      extrapolate: 'clamp',
    });
    return (
      <Animated.View
        pointerEvents="box-none"
        style={[
          styles.float,
          { bottom: V.bottomHeight + getPixel(10) },
          { transform: [{ translateY }] },
        ]}
        testID="ShopOwnerFloat"
      >
        <ShopOwnerCard shopInfo={shopInfo} />
      </Animated.View>
    );
  }
}

export const ShopOwnerFloat = observer(ShopOwnerFloatView);

const styles = StyleSheet.create({
  float: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
