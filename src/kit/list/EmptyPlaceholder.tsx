import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { Text } from '../base';

const EMPTY_LIST_IMAGE: ImageSourcePropType = require('../../assets/list/empty-list.png');

export interface EmptyPlaceholderProps {
  emptyTip: string;
  emptyImage?: ImageSourcePropType;
  /** The picture's style; callers give its size. */
  style?: StyleProp<ImageStyle>;
  fontSize?: number;
  paddingTop?: number;
  fontColor?: string;
  refreshing?: boolean;
}

/** A picture and a tip for an empty screen; hidden while the list is being refreshed. */
export function EmptyPlaceholder({
  emptyTip,
  emptyImage = EMPTY_LIST_IMAGE,
  style,
  fontSize,
  paddingTop = 60,
  fontColor = '#909090',
  refreshing = false,
}: EmptyPlaceholderProps) {
  if (refreshing) return null;
  return (
    <View style={[styles.column, { paddingTop }]}>
      <Image testID="EmptyPlaceholder.image" source={emptyImage} resizeMode="cover" style={style} />
      <Text style={[styles.tip, { color: fontColor, fontSize: fontSize ?? 12 }]}>{emptyTip}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  tip: { marginTop: 16 },
});
