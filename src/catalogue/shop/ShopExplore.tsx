/*
 * Shows a column of shop types beside the list of shops for the selected type. Pressing a type
 * does two things at once: it springs a marker to that row and tells the store to change its
 * filter, which reloads the list. The marker position lives in an Animated value outside the
 * store, while the bold label follows the store's type, so both must start from the same
 * selection. A store may be passed in; otherwise the view makes one.
 */
import { observer } from 'mobx-react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { ListenerComponent } from '../../core/page';
import { PressableView } from '../../kit/base';
import { FlatListStore } from '../../kit/list';
import { PixelUtil, V } from '../../kit/theme';
import { BrandItem } from './BrandItem';
import { ShopExploreStore, type ShopRow, type ShopType } from './ShopExploreStore';

const { getPixel } = PixelUtil;

export const TYPE_WIDTH = getPixel(94);
/**
 * Height of a type row and of the marker's middle block alike. markerOffset multiplies by it, so
 * changing the height of one without the other would put the marker out of line with the rows.
 */
export const TYPE_HEIGHT = getPixel(56);
const CORNER = 12;

/** Where the marker stands for the type at `index`. */
export const markerOffset = (index: number): number => Math.max(0, index) * TYPE_HEIGHT;

export interface ShopExploreProps {
  store?: ShopExploreStore;
}

/** The shop types on the left, the shops of the selected one on the right. */
class ShopExploreView extends ListenerComponent<ShopExploreProps> {
  readonly store: ShopExploreStore;
  readonly marker: Animated.Value;
  /**
   * The latest spring, kept so that it can be stopped before another one starts or when the view
   * goes away.
   */
  private spring: Animated.CompositeAnimation | undefined;

  constructor(props: ShopExploreProps) {
    super(props);
    this.store = props.store ?? new ShopExploreStore();
    // Gives -1 when the store's type is not among its types; markerOffset turns that into 0, so
    // the marker then rests on the first row.
    const index = this.store.types.findIndex((type) => type.id === this.store.type);
    this.marker = new Animated.Value(markerOffset(index));
  }

  componentDidMount(): void {
    this.store.listenerEvent(this);
    void this.store.handleRefresh('init');
  }

  componentWillUnmount(): void {
    this.spring?.stop();
    this.spring = undefined;
  }

  /**
   * Moves the marker straight away, without waiting for the shops to arrive. Pressing the type
   * that is already selected is not filtered out and loads its list again.
   */
  private select(type: ShopType, index: number): void {
    // Stops a spring still under way, so a quick second press does not leave two animations
    // driving the same value.
    this.spring?.stop();
    this.spring = Animated.spring(this.marker, {
      toValue: markerOffset(index),
      useNativeDriver: true,
    });
    this.spring.start();
    void this.store.changeFilter({ type: type.id });
  }

  private renderItem = ({ item }: ListRenderItemInfo<ShopRow>) => <BrandItem shopInfo={item} />;

  /**
   * The marker is the first child of the scroll view, so it is drawn beneath the labels and
   * scrolls along with the rows. It takes no touches, which leaves the rows pressable where it
   * lies over their area.
   */
  render() {
    const { store } = this;
    return (
      <View style={styles.body}>
        <ScrollView style={styles.types} showsVerticalScrollIndicator={false}>
          <Animated.View
            pointerEvents="none"
            style={[styles.marker, { transform: [{ translateY: this.marker }] }]}
            testID="ShopExplore:marker"
          >
            <View style={[styles.corner, styles.cornerTop]} />
            <View style={styles.markerBlock} />
            <View style={[styles.corner, styles.cornerBottom]} />
          </Animated.View>
          {store.types.map((type, index) => {
            // Reading store.type during render is what makes the observer redraw the labels when
            // the filter changes.
            const active = type.id === store.type;
            return (
              <PressableView
                key={type.id}
                type="fade"
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                testID={`ShopExplore:type:${type.id}`}
                style={styles.type}
                onPress={() => this.select(type, index)}
              >
                <Text style={active ? styles.typeActive : styles.typeIdle} numberOfLines={1}>
                  {type.name}
                </Text>
              </PressableView>
            );
          })}
        </ScrollView>
        <View style={styles.list}>
          <FlatListStore<ShopRow>
            store={store}
            renderItem={this.renderItem}
            testID="ShopExplore:list"
          />
        </View>
      </View>
    );
  }
}

export const ShopExplore = observer(ShopExploreView);

/**
 * The marker begins one CORNER above its row so that its middle block covers the row exactly.
 * Taking a row height of 56, the third type has offset 112: the marker's top lies at 100 and,
 * after the 12 of the upper corner, the block starts at 112.
 */
const styles = StyleSheet.create({
  body: { flex: 1, flexDirection: 'row', backgroundColor: '#FFF' },
  types: { width: TYPE_WIDTH, flexGrow: 0, backgroundColor: '#F5F5F5' },
  marker: { position: 'absolute', left: 0, top: -CORNER, width: TYPE_WIDTH },
  markerBlock: { width: TYPE_WIDTH, height: TYPE_HEIGHT, backgroundColor: '#FFF' },
  // The corner pieces: white squares whose grey quarter-rounds join the marker to the list.
  corner: { width: TYPE_WIDTH, height: CORNER, backgroundColor: '#FFF' },
  cornerTop: { borderBottomRightRadius: CORNER, backgroundColor: '#F5F5F5' },
  cornerBottom: { borderTopRightRadius: CORNER, backgroundColor: '#F5F5F5' },
  type: { width: TYPE_WIDTH, height: TYPE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  typeIdle: { fontSize: 14, color: V.descColor },
  typeActive: { fontSize: 14, fontWeight: 'bold', color: V.v2.textColor3C },
  list: { flex: 1 },
});
