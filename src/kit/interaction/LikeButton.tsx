import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { GlobalActions } from '../../core/actions';
import type { ContentRecord } from '../../core/actions';
import { CountText, type Count } from './CountText';
import { LikeIcon, type LikeIconType } from './LikeIcon';

export type RenderValue = (value: Count, numberStyle?: StyleProp<TextStyle>) => ReactNode;

export interface LikeButtonProps {
  data: ContentRecord;
  /** Target type; the action falls back to the record's own category, then "dress". */
  category?: string;
  value?: Count;
  type?: LikeIconType;
  width?: number;
  tintColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  numberStyle?: StyleProp<TextStyle>;
  traceInfo?: unknown;
  renderValue?: RenderValue;
  testID?: string;
}

export const renderCount: RenderValue = (value, numberStyle) => (
  <CountText value={value} numberStyle={numberStyle} />
);

// The HTTP layer has shown the server's message; the record stays as it was.
const ignore = () => {};

/** Likes through the shared action; the record's `liked`, patched by the stores, redraws it. */
export const LikeButton = observer(function LikeButton({
  data,
  category,
  value,
  type,
  width,
  tintColor,
  style,
  numberStyle,
  traceInfo,
  renderValue = renderCount,
  testID,
}: LikeButtonProps) {
  const onPress = () => {
    GlobalActions.handleDressLike(data, category, { trace_info: traceInfo }).catch(ignore);
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.75}
      onPress={onPress}
      style={[styles.row, style]}
      testID={testID}
    >
      <LikeIcon active={data.liked === true} type={type} width={width} tintColor={tintColor} />
      {renderValue(value, numberStyle)}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
