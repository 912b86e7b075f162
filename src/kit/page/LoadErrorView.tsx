/*
 * Draws the full-size view for a failed load: an icon, a message and a reload button, centred over
 * a pressable background. The background and the button both call the same `onReload`, and the
 * view keeps no state of its own, so its owner has to replace it once loading starts again.
 */
import {
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BaseButton, Text } from '../base';
import { IconCommon, type Picture } from '../icon';

export const LOAD_ERROR_TEXT = '哎呀，网络加载失败╮(￣▽￣"")╭ 点击重新加载吧！';
export const RELOAD_TEXT = '重新加载';

const FAILED_LOAD: Picture = {
  family: 'Ionicons',
  glyph: 'cloud-offline-outline',
  color: '#C8C8C8',
};

export interface LoadErrorViewProps {
  onReload: () => void;
  /** The view fills its parent unless told otherwise. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Shown where something could not be loaded; a tap anywhere on it loads it again. */
export function LoadErrorView({ onReload, style, testID = 'LoadErrorView' }: LoadErrorViewProps) {
  // Read at each render without subscribing, so a resize alone does not redraw the view. A 400 by
  // 800 window gives a text and button width of 200 and a bottom padding of 200, which lifts the
  // centred content by 100.
  const { width, height } = Dimensions.get('window');
  return (
    <Pressable
      accessible={false}
      testID={testID}
      onPress={onReload}
      style={[styles.view, { paddingBottom: height / 4 }, style]}
    >
      <View style={styles.content}>
        <IconCommon source={FAILED_LOAD} width={70} height={70} />
        <Text style={[styles.text, { width: width / 2 }]}>{LOAD_ERROR_TEXT}</Text>
        <BaseButton type="primary" onPress={onReload} style={{ width: width / 2, height: 44 }}>
          {RELOAD_TEXT}
        </BaseButton>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#FFF', alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center' },
  text: { fontSize: 12, color: '#828282', textAlign: 'center', marginVertical: 16 },
});
