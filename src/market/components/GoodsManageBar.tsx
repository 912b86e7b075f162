/*
 * Draws a row of small buttons under a buying request and sends each press to the service, global
 * action or popup that handles it. An open request gets a polish button on the left and 下架 and 编辑
 * on the right; a closed one gets 删除 alone. Polishing and deleting are asynchronous and their
 * rejections end in `ignore`, while the other two just open popups with the same record.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { GoodsStatus, type Goods } from '../../core/records';
import { isRecord } from '../../core/utils';
import { PressableView } from '../../kit/base';
import { Ionicons } from '../../kit/icon';
import { V } from '../../kit/theme';
import { GoodsService } from '../services/GoodsService';
import { BuyingEditor } from './BuyingEditor';
import { GoodsOffShelfModal } from './GoodsOffShelfModal';

export interface GoodsManageBarProps {
  data?: Goods | null;
}

// Refusals (polished today, a cancelled confirmation, a failed request) have said what they had
// to say already.
const ignore = () => undefined;

/**
 * `style` and `textStyle` come last in their arrays, so a caller's values win over the base ones:
 * the polish button's width of 66.67 replaces 60 and leaves room for its star.
 */
function SmallButton({
  label,
  onPress,
  style,
  textStyle,
  icon,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: object;
  icon?: ReactNode;
}) {
  return (
    <PressableView accessibilityRole="button" onPress={onPress}>
      <View style={[styles.button, style]}>
        {icon}
        <Text style={[styles.label, textStyle]}>{label}</Text>
      </View>
    </PressableView>
  );
}

/** The owner's actions under one of their buying requests. */
export const GoodsManageBar = observer(function GoodsManageBar({ data }: GoodsManageBarProps) {
  // Null or undefined data draws no bar; past this line the handlers can rely on having a record.
  if (!isRecord(data)) return null;
  const closed = data.status === GoodsStatus.Closed;
  // Both polish buttons share this handler, so a press on 已擦亮 still reaches `handlePolish`. The
  // catch keeps a refusal from becoming an unhandled rejection.
  const polish = () => void GlobalActions.handlePolish(data).catch(ignore);
  return (
    <View style={styles.bar}>
      {closed ? null : data.polish ? (
        <SmallButton label="已擦亮" onPress={polish} />
      ) : (
        <SmallButton
          label="擦亮"
          onPress={polish}
          style={styles.polish}
          textStyle={styles.polishText}
          icon={<Ionicons name="star" size={11} color="#FFF" />}
        />
      )}
      <View style={styles.fill} />
      {closed ? (
        <SmallButton
          label="删除"
          onPress={() => void GoodsService.deleteGoods(data).catch(ignore)}
        />
      ) : (
        <>
          <SmallButton label="下架" onPress={() => GoodsOffShelfModal.popup({ goods: data })} />
          <SmallButton
            label="编辑"
            style={styles.gap}
            onPress={() => BuyingEditor.popup({ goods: data })}
          />
        </>
      )}
    </View>
  );
});

/**
 * `fill` takes the free width between the two groups. It is drawn for a closed request too, so 删除
 * stays at the right edge with nothing to its left.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  button: {
    height: 30,
    width: 60,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: V.v2.colorF3,
  },
  label: { fontSize: 12, color: V.v2.textColor3C },
  polish: { width: 66.67, backgroundColor: V.v2.primaryColor },
  polishText: { color: '#FFF', marginLeft: 2 },
  gap: { marginLeft: 12 },
  fill: { flex: 1 },
});
