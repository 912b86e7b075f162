import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { BaseButton as Button, Text } from '../../kit/base';
import { IconCommon, type Picture } from '../../kit/icon';

export const LOAD_ERROR_TEXT = '哎呀，网络加载失败╮(￣▽￣"")╭ 点击重新加载吧！';

const FAILED_LOAD: Picture = {
  family: 'Ionicons',
  glyph: 'cloud-offline-outline',
  color: '#C8C8C8',
};

/** Shown over the page when it failed to load; a tap anywhere loads it again. */
export function WebLoadError({ onReload }: { onReload: () => void }) {
  const { width, height } = Dimensions.get('window');
  return (
    <Pressable
      accessible={false}
      testID="webview-error"
      onPress={onReload}
      style={[StyleSheet.absoluteFill, styles.view, { paddingBottom: height / 4 }]}
    >
      <View style={styles.content}>
        <IconCommon source={FAILED_LOAD} width={70} height={70} />
        <Text style={[styles.text, { width: width / 2 }]}>{LOAD_ERROR_TEXT}</Text>
        <Button type="primary" onPress={onReload} style={{ width: width / 2, height: 44 }}>
          重新加载
        </Button>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: '#FFF', alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center' },
  text: { fontSize: 12, color: '#828282', textAlign: 'center', marginVertical: 16 },
});
