import { observer } from 'mobx-react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { ossProcessDressPreview, ossProcessWatermarkLogo } from '../../core/utils';
import { PlaceholderImage } from '../../kit/avatar';
import { TopGradient } from '../../kit/display';
import type { Remover } from '../../kit/overlay';
import { getImagePreview, type ImagePreview } from '../../kit/product';
import { PixelUtil, V } from '../../kit/theme';
import { ImageViewer } from '../../kit/viewer';
import type { ProductChannelTabProps } from './channelTab';

const { getPixel } = PixelUtil;

export const OFFICIAL_WIDTH = 374;
/** No official picture is drawn higher than this (design px). */
export const OFFICIAL_MAX_HEIGHT = 900;
const RADIUS = 14;
const EDGE = 12;

/**
 * Design sizes of the official pictures: 374 wide and as high as the picture's ratio says, kept
 * within 900 high. A picture whose size the item does not send (its sizes may be fewer than its
 * pictures, or absent) counts as square.
 */
export function officialImageSizes(
  previews: readonly Pick<ImagePreview, 'width' | 'height'>[],
): { width: number; height: number }[] {
  return previews.map(({ width, height }) => {
    const ratio = width && height ? width / height : 1;
    const high = OFFICIAL_WIDTH / ratio;
    return high > OFFICIAL_MAX_HEIGHT
      ? { width: OFFICIAL_MAX_HEIGHT * ratio, height: OFFICIAL_MAX_HEIGHT }
      : { width: OFFICIAL_WIDTH, height: high };
  });
}

// The viewer shows the logo watermark and no author: these are the maker's pictures.
const logo = (url: string) => ossProcessWatermarkLogo(url);

/** The channel's 官图 tab: the item's official pictures one under the other. */
class TabDetailView extends ListenerComponent<ProductChannelTabProps> {
  private closeViewer: Remover | undefined;

  componentWillUnmount(): void {
    this.closeViewer?.();
    this.closeViewer = undefined;
  }

  private open(previews: ImagePreview[], index: number): void {
    void ImageViewer.render({
      data: previews,
      sizes: previews.map(({ width, height }) => (width && height ? { width, height } : null)),
      defaultIndex: index,
      username: null,
      handleImageExt: logo,
    })
      .then((close) => {
        // The viewer came in after the tab had gone: it goes too.
        if (this.unmount) close();
        else this.closeViewer = close;
      })
      .catch((e: unknown) => console.warn('[TabDetail] the viewer did not open', e));
  }

  render() {
    const previews = getImagePreview(this.props.productDressStore.product);
    const sizes = officialImageSizes(previews);
    const last = previews.length - 1;
    return (
      <View style={styles.tab} testID="TabDetail">
        <TopGradient />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={[
            styles.column,
            { paddingBottom: V.bottomHeight + getPixel(EDGE) },
          ]}
          showsVerticalScrollIndicator={false}
        >
          {previews.map((preview, i) => {
            const width = getPixel(sizes[i].width);
            const height = getPixel(sizes[i].height);
            const corners = [i === 0 && styles.top, i === last && styles.bottom];
            return (
              <Pressable
                key={`TabDetail:${i}:${preview.url}`}
                accessibilityRole="imagebutton"
                testID={`TabDetail:image:${i}`}
                onPress={() => this.open(previews, i)}
                style={[styles.item, { width, height }, corners]}
              >
                <PlaceholderImage
                  source={{ uri: ossProcessWatermarkLogo(preview.url, { width: 1080, pos: 'se' }) }}
                  preview={ossProcessDressPreview(preview.url)}
                  width={width}
                  height={height}
                  style={corners}
                />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    );
  }
}

export const TabDetail = observer(TabDetailView);

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#F7F7F7' },
  scroll: { flex: 1 },
  column: { alignItems: 'center', paddingTop: getPixel(EDGE) },
  item: { marginVertical: getPixel(1), overflow: 'hidden' },
  top: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  bottom: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
});
