/*
 * Draws one catalogue row and reports presses on it through `onSelect`. The selection belongs to
 * the parent: a press only asks for a change, and the 已选 mark follows once the parent passes
 * another `selected` record, which the row copies into its state.
 */
import { Image } from 'expo-image';
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Sku } from '../../core/records';
import { ossProcessImg } from '../../core/utils';
import { PressableView } from '../../kit/base';
import { FormattedNumber } from '../../kit/legacy';
import { PillButton } from '../../kit/text';
import { PixelUtil, V } from '../../kit/theme';

const { getPixel } = PixelUtil;

export interface ProductChannelItemProps {
  data: Sku;
  /** The matching record of the selection, or nothing. */
  selected?: Sku;
  /** True to relate the item, false to remove it. */
  onSelect?: (select: boolean, item: Sku) => void;
}

interface State {
  selected?: Sku;
}

/** One catalogue item of the related-item picker; an item without a picture takes no row. */
export class ProductChannelItem extends Component<ProductChannelItemProps, State> {
  state: State = { selected: this.props.selected };

  /**
   * Comparing references ends the cycle: the update caused by this `setState` arrives with equal
   * props and sets nothing more.
   */
  componentDidUpdate(prev: ProductChannelItemProps): void {
    if (prev.selected !== this.props.selected) this.setState({ selected: this.props.selected });
  }

  /**
   * Asks for the opposite of what is drawn: true on an unmarked row, false on a marked one.
   */
  handlePress = (): void => {
    this.props.onSelect?.(!this.state.selected, this.props.data);
  };

  /**
   * The button exists only on a marked row, so it can ask for removal outright.
   */
  handleRemove = (): void => {
    this.props.onSelect?.(false, this.props.data);
  };

  render() {
    const { data } = this.props;
    // A missing list, an empty list and an empty first entry all end in the `null` below.
    const image = Array.isArray(data.images) ? data.images[0] : undefined;
    if (!image) return null;
    const { selected } = this.state;
    // A `pv` of 0 bypasses `FormattedNumber` and prints as 0; an absent one leaves the figure
    // blank.
    return (
      <PressableView
        type="fade"
        value={0.65}
        accessibilityRole="button"
        accessibilityState={{ selected: !!selected }}
        onPress={this.handlePress}
      >
        <View style={styles.row}>
          <Image source={{ uri: ossProcessImg(image) }} style={styles.image} />
          <View style={styles.body}>
            <Text style={styles.name} numberOfLines={1}>
              {data.name}
            </Text>
            <Text style={styles.desc} numberOfLines={1}>
              品牌: {data.shop_name}
            </Text>
            <Text style={styles.desc}>
              热度: {data.pv ? <FormattedNumber number={data.pv} /> : data.pv}
            </Text>
          </View>
          {selected ? (
            <PillButton active onPress={this.handleRemove}>
              已选
            </PillButton>
          ) : null}
        </View>
      </PressableView>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(16),
    paddingVertical: getPixel(10),
    backgroundColor: '#FFF',
  },
  image: { width: 90, height: 90, borderRadius: 8, backgroundColor: V.v2.listBgColor },
  body: { flex: 1, marginHorizontal: getPixel(12), justifyContent: 'space-around', height: 90 },
  name: { fontSize: 15, fontWeight: 'bold', color: V.v2.textColor3C },
  desc: { fontSize: 13, color: V.v2.textColor82 },
});
