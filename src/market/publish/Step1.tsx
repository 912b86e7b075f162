/*
 * Draws the first step of publishing a listing: a grade picked from an action sheet and detail
 * tags set with switches. The choices come from the untyped userStore.config, while the picks live
 * in the GoodsPublishStore passed in as a prop, so the component keeps no form state of its own. A
 * pick goes out through changeValue or changeTagValue and comes back through qualityType,
 * hasGoodsTag and stepFirstDisable, which the observer wrapper watches. The button calls onNext
 * once the store enables it; until then a press shows a toast.
 */
import { observer } from 'mobx-react';
import { Component, Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { userStore } from '../../core/store';
import { isRecord } from '../../core/utils';
import { PressableView } from '../../kit/base';
import { LineButton, Switch } from '../../kit/display';
import { GlassActionSheet } from '../../kit/glass';
import { Ionicons } from '../../kit/icon';
import { Toast } from '../../kit/overlay';
import { V } from '../../kit/theme';
import type { GoodsPublishStore } from '../stores/GoodsPublishStore';

export const STEP1_NOTE =
  '请根据宝贝实际情况进行选择和描述，如有刻意隐瞒被举报后，一经判定可能将会被永久封号。';
export const QUALITY_REQUIRED = '商品的新旧程度必选';

export interface StepProps {
  store: GoodsPublishStore;
  /** Opens the second step. */
  onNext?: () => void;
}

interface Entry {
  text: string;
  [field: string]: unknown;
}

/**
 * Narrows a configuration value to records that can be shown. A value that is not an array gives
 * an empty list, and an item without a string text is dropped: [{ text: 'A' }, { value: 1 }, null]
 * leaves only the first.
 */
const entries = (value: unknown): Entry[] =>
  Array.isArray(value)
    ? value.filter((item): item is Entry => isRecord(item) && typeof item.text === 'string')
    : [];

/** The condition: the grade from a sheet and the detail tags as switches. */
class Step1View extends Component<StepProps> {
  /**
   * The function that popup returned for the latest sheet, kept so that unmounting can close it.
   */
  private closeSheet: (() => void) | undefined;

  /**
   * The sheet is opened by a call and not drawn in render, so unmounting has to close it
   * explicitly; otherwise a choice could still write to the store after the step has gone.
   */
  componentWillUnmount(): void {
    this.closeSheet?.();
    this.closeSheet = undefined;
  }

  handleQuality = (): void => {
    const { store } = this.props;
    this.closeSheet = GlassActionSheet.popup({
      items: entries(userStore.config.tradeQualityTypes).map((entry) => ({
        text: entry.text,
        // The value is untyped: '95' becomes 95, while a missing or non-numeric value becomes NaN
        // and is stored as 0.
        onPress: () => store.changeValue('goods_status', Number(entry.value) || 0),
      })),
    });
  };

  handleNext = (): void => this.props.onNext?.();

  private handleDisabledNext = (): void => Toast.show(QUALITY_REQUIRED);

  renderTags() {
    const { store } = this.props;
    // Rows without a string key go before the mapping, because the key names the tag in the store.
    // It also keeps the divider test right: with three rows left, lines follow indexes 0 and 1 and
    // none follows 2.
    const tags = entries(userStore.config.tradeGoodsStatus).filter(
      (entry) => typeof entry.key === 'string',
    );
    return tags.map((entry, i) => {
      const key = entry.key as string;
      return (
        <Fragment key={key}>
          <View style={styles.row}>
            <Text style={styles.rowTitle}>{entry.text}</Text>
            <Switch
              // Made anew when a listing has loaded, so that its tags show.
              key={`${key}:${store.updateTime}`}
              testID={`goods-tag:${key}`}
              width={50}
              height={30}
              activeColor={V.v2.primaryColor}
              value={store.hasGoodsTag(key)}
              onValueChange={(on) => store.changeTagValue(key, on)}
            />
          </View>
          {i < tags.length - 1 ? <View style={styles.line} /> : null}
        </Fragment>
      );
    });
  }

  render() {
    const { store } = this.props;
    // Undefined until a grade matches, in which case the grey placeholder takes the place of the
    // bold text.
    const quality = store.qualityType;
    return (
      <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <Text style={styles.note}>{STEP1_NOTE}</Text>
        <Text style={styles.heading}>新旧程度</Text>
        <PressableView
          type="fade"
          accessibilityRole="button"
          testID="goods-quality"
          style={[styles.card, styles.row]}
          onPress={this.handleQuality}
        >
          <Text style={styles.rowTitle}>选择商品的新旧程度</Text>
          <View style={styles.flex} />
          {quality ? (
            <Text style={styles.quality}>{quality.text}</Text>
          ) : (
            <Text style={styles.placeholder}>新旧度</Text>
          )}
          <Ionicons name="chevron-forward" size={14} color="#C8C8C8" />
        </PressableView>
        <Text style={styles.heading}>
          其余细节<Text style={styles.multiple}>/多选</Text>
        </Text>
        <View style={styles.card}>{this.renderTags()}</View>
        <View style={styles.button}>
          <LineButton
            color={V.v2.primaryColor}
            disabled={store.stepFirstDisable}
            onPress={this.handleNext}
            onDisablePress={this.handleDisabledNext}
          >
            下一步
          </LineButton>
        </View>
      </ScrollView>
    );
  }
}

export const Step1 = observer(Step1View);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  note: { marginTop: 12, fontSize: 12, lineHeight: 18, color: '#999' },
  heading: { marginTop: 20, marginBottom: 10, fontSize: 16, fontWeight: 'bold', color: '#333' },
  multiple: { fontSize: 13, fontWeight: 'normal', color: '#999' },
  card: { backgroundColor: '#FFF', borderRadius: 14, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 54 },
  rowTitle: { fontSize: 15, color: '#333' },
  quality: { marginRight: 6, fontSize: 15, fontWeight: 'bold', color: '#333' },
  placeholder: { marginRight: 6, fontSize: 15, color: '#C8C8C8' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEE' },
  button: { alignItems: 'center', marginTop: 40 },
});
