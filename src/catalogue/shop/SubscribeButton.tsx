import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { GlobalActions, PushSubscribeService } from '../../core/actions';
import type { Shop } from '../../core/records';
import { ui } from '../../core/ui';
import { PressableView } from '../../kit/base';
import { Ionicons } from '../../kit/icon';
import { PixelUtil, V } from '../../kit/theme';
import { SKU_SHOP } from './ShopStore';

const { getPixel } = PixelUtil;

export const SUBSCRIBE_TEXT = '订阅';
export const SUBSCRIBED_TEXT = '已订阅';

/** The subscriber count beside the word: nothing at 0 or absent, "k" from 1000 on. */
export function getFollowCount(count: unknown): string {
  if (typeof count !== 'number' || !Number.isFinite(count) || count === 0) return '';
  return String(GlobalActions.formatThousandNumber(count));
}

/**
 * Switches the shop's reminders; the record changes through the event once the server agrees.
 * Nothing is sent for a shop not loaded yet, and a press refused while the last one is still
 * out passes quietly, as does a failure the HTTP layer has shown.
 */
export function toggleShopSubscription(shop: Partial<Shop> | null | undefined): void {
  const hashId = shop?.hash_id;
  if (typeof hashId !== 'string' || hashId === '') return;
  PushSubscribeService.subscribe(hashId, !shop?.subscribe, SKU_SHOP).then(
    (answer) => {
      if (answer?.message) ui.toast(answer.message);
    },
    () => {},
  );
}

export interface SubscribeButtonProps {
  shopInfo: Partial<Shop>;
  onPress?: () => void;
  /** Draws the count in place of the built-in one. */
  renderCount?: (style: StyleProp<TextStyle>) => ReactNode;
}

/** The shop's subscribe pill. */
export const SubscribeButton = observer(function SubscribeButton({
  shopInfo,
  onPress,
  renderCount,
}: SubscribeButtonProps) {
  const on = Boolean(shopInfo.subscribe);
  const color = on ? V.descColor : V.primaryColor;
  const countStyle = [styles.count, { color }];
  return (
    <PressableView
      type="fade"
      repeatable
      accessibilityRole="button"
      testID={`SubscribeButton:${shopInfo.hash_id ?? ''}`}
      containerStyle={[styles.pill, { borderColor: color }]}
      style={styles.row}
      onPress={onPress}
    >
      {on ? null : <Ionicons name="add" size={getPixel(13)} color={color} />}
      <Text style={[styles.word, { color }]}>{on ? SUBSCRIBED_TEXT : SUBSCRIBE_TEXT}</Text>
      {renderCount ? (
        renderCount(countStyle)
      ) : (
        <Text style={countStyle}>{getFollowCount(shopInfo.subscribe_count)}</Text>
      )}
    </PressableView>
  );
});

const styles = StyleSheet.create({
  pill: {
    borderWidth: 1,
    borderRadius: getPixel(15),
    paddingHorizontal: getPixel(12),
    height: getPixel(30),
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  word: { fontSize: 13, fontWeight: 'bold' },
  count: { fontSize: 11, marginLeft: 2 },
});

/** For rows that show no count beside the word. */
export const renderNoCount = (): null => null;
