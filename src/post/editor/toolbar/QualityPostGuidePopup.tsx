/*
 * Shows a sheet with a title, a close button and a scrolling column of guide pictures loaded from
 * the asset host. `popup` opens it through `SlideUpModal` and returns the function that removes
 * it.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Settings } from '../../../core/config';
import { Ionicons } from '../../../kit/icon';
import { AnimateModalComponent, SlideUpModal } from '../../../kit/modal';
import { PixelUtil, V } from '../../../kit/theme';

const { getPixel } = PixelUtil;

export const GUIDE_TITLE = 'Lomix优质帖攻略';

/** The two guide pictures, with their drawn height for a given width. */
export const GUIDE_PICTURES = [
  { path: '/static/app/guide/优质帖攻略1.png', ratio: 2101 / 1242 },
  { path: '/static/app/guide/优质帖攻略2.png', ratio: 2812 / 1242 },
] as const;

/**
 * Trailing slashes are cut from the host because each path begins with one; a host ending in "//"
 * still yields a single slash at the join.
 */
const guideUrl = (path: string) => `${Settings.assetHost.replace(/\/+$/, '')}${path}`;

/** The sheet on how to write a post that gets recommended. */
export class QualityPostGuidePopup extends AnimateModalComponent {
  static popup(props: object = {}): () => void {
    // The no-op keeps `remove` callable until `popup` has returned the real function; `onClose`
    // looks the variable up when it runs and so gets the later value.
    let remove: () => void = () => {};
    remove = SlideUpModal.popup(<QualityPostGuidePopup {...props} />, {
      onClose: () => remove(),
    });
    return remove;
  }

  /**
   * The instance does not hold the remover that `popup` returned, so the button closes through the
   * modal's static method.
   */
  private handleClose = (): void => SlideUpModal.close();

  /**
   * Remote pictures bring no size to the layout, so each height is computed from the ratio: at a
   * width of 414 they are about 700 and 937 high. Together they exceed the scroll area, which is
   * 75% of the window height.
   */
  render() {
    const width = V.window.width;
    return (
      <Pressable testID="quality-post-guide" style={styles.sheet}>
        <View style={styles.header}>
          <Text style={styles.title}>{GUIDE_TITLE}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            style={styles.close}
            onPress={this.handleClose}
          >
            <Ionicons name="close" size={20} color="#999" />
          </Pressable>
        </View>
        <ScrollView style={{ height: V.window.height * 0.75 }}>
          {GUIDE_PICTURES.map(({ path, ratio }) => (
            <Image
              key={path}
              source={{ uri: guideUrl(path) }}
              style={{ width, height: width * ratio }}
            />
          ))}
        </ScrollView>
      </Pressable>
    );
  }
}

/**
 * The close button is taken out of the layout flow, so the title stays centred over the sheet's
 * full width.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  header: { height: getPixel(54), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: getPixel(54),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
