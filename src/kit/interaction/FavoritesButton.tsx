import {
  StyleSheet,
  type ColorValue,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { PressableView, type PressableViewType } from '../base';
import { FavoriteService } from '../list';
import { Toast } from '../overlay';
import type { Count } from './CountText';
import { FavoritesIcon } from './FavoritesIcon';
import { renderCount, type RenderValue } from './LikeButton';

export interface FavoritesButtonProps {
  /** A post's `id`, a catalogue item's `hash_id`, a goods record's `tr_id`. */
  id: number | string;
  /** The record is in the viewer's favourites. */
  active: boolean;
  category: string;
  value?: Count;
  type?: 'default';
  tintColor?: ColorValue;
  iconStyle?: StyleProp<ImageStyle>;
  pressType?: PressableViewType;
  style?: StyleProp<ViewStyle>;
  numberStyle?: StyleProp<TextStyle>;
  traceInfo?: unknown;
  renderValue?: RenderValue;
}

// The HTTP layer has shown the server's message; no toast of ours follows a failure.
const ignore = () => {};

/** Adds to or removes from the favourites; the toast waits for the server's answer. */
export function FavoritesButton({
  id,
  active,
  category,
  value,
  type,
  tintColor,
  iconStyle,
  pressType = 'fade',
  style,
  numberStyle,
  traceInfo,
  renderValue = renderCount,
}: FavoritesButtonProps) {
  const onPress = () => {
    FavoriteService.handleFavorites(id, category, !active, { trace_info: traceInfo })
      .then(() => Toast.show(active ? '取消收藏成功' : '收藏成功'))
      .catch(ignore);
  };
  return (
    <PressableView
      type={pressType}
      value={0.75}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, style]}
    >
      <FavoritesIcon active={active} type={type} tintColor={tintColor} style={iconStyle} />
      {renderValue(value, numberStyle)}
    </PressableView>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
