/*
 * Shows a modal card of filter chips built from the user's configuration and hands the chosen
 * filter back through a callback. `popup` mounts the component inside a scaling modal, and the
 * component owns one store seeded from its `data` prop. Each render turns the configuration lists
 * and that store into plain chip records, which a single renderer draws. A chip press goes to the
 * store, and the observer wrapper redraws the card. Confirming passes out a snapshot and then
 * closes; the close button and the background close without calling back.
 */
import { observer } from 'mobx-react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type AppConfig, DefaultConfig } from '../../core/config';
import { userStore } from '../../core/store';
import { isRecord } from '../../core/utils';
import { PressableView } from '../../kit/base';
import { Ionicons } from '../../kit/icon';
import { AnimateModalComponent, ScaleAnimateModal } from '../../kit/modal';
import { PixelUtil, V } from '../../kit/theme';
import type { GoodsFilter } from '../stores/IdleGoodsSearchStore';
import { TradeFilterStore } from '../stores/TradeFilterStore';

const { getPixel } = PixelUtil;

export const FILTER_TITLE = '快捷筛选';
export const DAYS_TITLE = '发布时间';
export const RESET_TEXT = '重置';
export const CONFIRM_TEXT = '确定';

const CLOSE_MS = 300;
/**
 * Three chips fit a row: the card's inner width is 320 - 2 × 20 = 280 units, three chips take
 * about 242, and a fourth would need about 323. Changing this width or the card's padding can
 * change the number per row, which `CHIPS_PER_ROW` must then follow.
 */
const CHIP_WIDTH = getPixel(80.67);
const CHIPS_PER_ROW = 3;

export interface TradeFilterPopupProps {
  /**
   * Read once, when the store is created; a later change of this prop does not reach the working
   * copy.
   */
  data?: Partial<GoodsFilter> | null;
  /**
   * Called at most once per mounted popup, and not at all when the popup is dismissed.
   */
  onConfirm?: (filter: GoodsFilter) => void;
}

/**
 * The common shape that lets grades, tags and day limits share one renderer. `key` serves both as
 * the React key and in the test ID, and its prefix keeps a grade and a day limit with the same
 * number apart.
 */
interface Chip {
  key: string;
  text: string;
  active: boolean;
  onPress: () => void;
}

/** A configuration list, or the built-in one when the server sent something else. */
function configList<K extends 'tradeQualityTypes' | 'tradeGoodsStatus' | 'tradeDayFilter'>(
  config: AppConfig,
  key: K,
): Record<string, unknown>[] {
  const value: unknown = config[key];
  // Only a value that is not a list is replaced: an empty list stays empty and gives no chips.
  // Entries that are not records are then dropped one by one, whichever list was taken.
  return (Array.isArray(value) ? value : DefaultConfig[key]).filter(isRecord);
}

/**
 * Shared by the background, the close button and the confirm button. The `page` flag matches the
 * one passed when the popup is opened.
 */
const close = () => AnimateModalComponent.close({ time: CLOSE_MS, page: true });

/**
 * The quick filter: quality grades and goods tags, then a day limit. The chips change a working
 * copy; only 确定 hands it to the list, and a tap beside the card or on its close button drops it.
 */
export class TradeFilterPopup extends AnimateModalComponent<TradeFilterPopupProps> {
  static popup(props: TradeFilterPopupProps): () => void {
    return ScaleAnimateModal.popup(<TradeFilterPopup {...props} />, {
      page: true,
      onPressBackground: close,
    });
  }

  readonly tradeFilterStore = new TradeFilterStore(this.props.data);
  /** The card stays up while it closes: a second 确定 then must not reload the list again. */
  private confirmed = false;

  /**
   * Acts on the working copy alone: the card stays open, and the list hears nothing until the user
   * confirms.
   */
  private handleReset = (): void => this.tradeFilterStore.clear();

  private handleConfirm = (): void => {
    if (this.confirmed) return;
    this.confirmed = true;
    // The caller gets its filter before the closing starts, as a snapshot and not as the store
    // itself.
    this.props.onConfirm?.(this.tradeFilterStore.snapshot());
    close();
  };

  /**
   * Builds the grades and then the tags, each in configuration order. An entry needs a truthy
   * `filter` and an identifier of the expected type, a number for grades and a string for tags; `{
   * value: 90, filter: false }` gives no chip.
   */
  private statusChips(): Chip[] {
    const store = this.tradeFilterStore;
    const config = userStore.config;
    const grades = configList(config, 'tradeQualityTypes')
      .filter((entry) => entry.filter && typeof entry.value === 'number')
      .map((entry) => {
        // The filter above has checked the type at run time, but TypeScript does not carry that
        // over to the entry, hence the cast.
        const value = entry.value as number;
        return {
          key: `quality:${value}`,
          text: String(entry.text ?? ''),
          active: store.activeStatus(value),
          onPress: () => store.changeQuality(value),
        };
      });
    // Tags ask the same `activeStatus` as grades, but with a string key, and they change through a
    // method of their own.
    const tags = configList(config, 'tradeGoodsStatus')
      .filter((entry) => entry.filter && typeof entry.key === 'string')
      .map((entry) => {
        const key = entry.key as string;
        return {
          key: `tag:${key}`,
          text: String(entry.text ?? ''),
          active: store.activeStatus(key),
          onPress: () => store.changeTags(key),
        };
      });
    return [...grades, ...tags];
  }

  /**
   * No `filter` flag is needed here: a numeric `value` is enough for a chip. The comparison is
   * strict, so with `store.days` at 7 the chip `days:7` is the active one.
   */
  private dayChips(): Chip[] {
    const store = this.tradeFilterStore;
    return configList(userStore.config, 'tradeDayFilter')
      .filter((entry) => typeof entry.value === 'number')
      .map((entry) => {
        const value = entry.value as number;
        return {
          key: `days:${value}`,
          text: String(entry.text ?? ''),
          active: store.days === value,
          onPress: () => store.changeDays(value),
        };
      });
  }

  /**
   * Draws the chips and then the zero-height fillers. With four chips, the second row holds one
   * chip and two fillers, so that chip stays at the left; the third filler wraps onto a row that
   * takes up no height.
   */
  private renderChips(chips: Chip[]) {
    return (
      <View style={styles.chips}>
        {chips.map((chip) => (
          <Pressable
            key={chip.key}
            accessibilityRole="button"
            accessibilityState={{ selected: chip.active }}
            testID={`TradeFilter:${chip.key}`}
            style={[styles.chip, chip.active && styles.chipActive]}
            onPress={chip.onPress}
          >
            <Text style={[styles.chipText, chip.active && styles.chipTextActive]}>{chip.text}</Text>
          </Pressable>
        ))}
        {/* Keeps a short last row to the left while the chips spread across the card. */}
        {Array.from({ length: CHIPS_PER_ROW }, (_, i) => (
          <View key={`fill:${i}`} style={styles.filler} />
        ))}
      </View>
    );
  }

  /**
   * Both chip lists are built inside render, so the observables they read are tracked and a change
   * to them redraws the card. Building them once in a field would freeze the active states.
   */
  render() {
    return (
      <View style={styles.card} testID="TradeFilterPopup">
        <PressableView
          accessibilityRole="button"
          accessibilityLabel="关闭"
          containerStyle={styles.close}
          onPress={close}
        >
          <Ionicons name="close" size={16} color={V.v2.textColor97} />
        </PressableView>
        <Text style={styles.title}>{FILTER_TITLE}</Text>
        {this.renderChips(this.statusChips())}
        <Text style={styles.title}>{DAYS_TITLE}</Text>
        {this.renderChips(this.dayChips())}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            testID="TradeFilter:reset"
            style={[styles.button, styles.reset]}
            onPress={this.handleReset}
          >
            <Text style={styles.resetText}>{RESET_TEXT}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="TradeFilter:confirm"
            style={[styles.button, styles.confirm]}
            onPress={this.handleConfirm}
          >
            <Text style={styles.confirmText}>{CONFIRM_TEXT}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

// Patches the class in place, so that its static `popup` stays on the component.
observer(TradeFilterPopup);

/**
 * `close` needs its `zIndex` because it comes before the title in the tree, and later siblings
 * would otherwise be drawn over it.
 */
const styles = StyleSheet.create({
  card: {
    width: getPixel(320),
    paddingHorizontal: getPixel(20),
    paddingTop: getPixel(20),
    paddingBottom: getPixel(24),
    borderRadius: 20,
    backgroundColor: '#FFF',
  },
  close: { position: 'absolute', top: 16, right: 16, zIndex: 1 },
  title: { fontSize: 16, fontWeight: 'bold', color: V.v2.textColor3C, marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  chip: {
    width: CHIP_WIDTH,
    height: 40,
    marginBottom: 10,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: V.v2.colorF3,
  },
  chipActive: { backgroundColor: V.v2.textColor3C },
  chipText: { fontSize: 14, color: V.v2.textColor3C },
  chipTextActive: { color: '#FFF' },
  filler: { width: CHIP_WIDTH, height: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  reset: { width: getPixel(80.33), backgroundColor: V.v2.colorF3 },
  resetText: { fontSize: 15, color: V.v2.textColor3C },
  confirm: { width: getPixel(171.67), backgroundColor: V.v2.primaryColor },
  confirmText: { fontSize: 15, fontWeight: 'bold', color: '#FFF' },
});
