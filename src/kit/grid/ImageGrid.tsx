/*
 * Draws a post's media and reports taps on its pictures. A video address wins over any images;
 * otherwise one image goes to ImageGridSingle, several become a wrapping row of square tiles, and
 * none gives null. The number and side of the tiles come from gridLayout, and moreImagesCount
 * supplies the number on the last tile drawn. Picture taps meet in handlePress, while a video
 * opens its own full-screen player and is switched on and off by a parent through
 * changeVideoStatus.
 */
import { createRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { EventLogger } from '../../core/analytics';
import { ListenerComponent } from '../../core/page';
import { ossProcessDressPreview, ossProcessImg, type PictureSize } from '../../core/utils';
import { PlaceholderImage } from '../avatar';
import { FillView } from '../text';
import { V } from '../theme';
import { gridLayout, moreImagesCount } from './gridGeometry';
import { ImageGridSingle } from './ImageGridSingle';
import { MoreImagesBadge } from './MoreImagesBadge';
import { type VideoOption, VideoPreview } from './VideoPreview';

type Url = string | null | undefined;

export interface ImageGridProps {
  images?: string[];
  sizes?: (PictureSize | null | undefined)[] | null;
  /** When set, only the video preview is shown. */
  videoUrl?: string | null;
  videoCover?: string;
  videoSize?: PictureSize | null;
  videoOption?: VideoOption;
  /** Total width, read once when the grid is made. */
  width?: number;
  margin?: number;
  /** All images, and single media sized by their true ratio. */
  showAll?: boolean;
  imageStyle?: StyleProp<ViewStyle>;
  /** The address a tile loads for an image. */
  handleImageExt?: (url: Url) => Url;
  onPress?: (index: number) => void;
  /** The post's id, logged with each tap. */
  id?: number | string;
}

/** A post's media in a feed card: its video, its one image, or up to three square tiles. */
export class ImageGrid extends ListenerComponent<ImageGridProps> {
  /** The 500-pixel copy tiles load. */
  static OssPreviewImage = ossProcessImg;

  private readonly width: number;
  readonly videoPreview = createRef<VideoPreview>();

  constructor(props: ImageGridProps) {
    super(props);
    // Without a width prop the grid takes seven eighths of the window: 400 points give 350.
    this.width = props.width ?? 0.875 * V.window.width;
  }

  handlePress = (index: number): void => {
    // The caller's handler runs first, so if it throws, the tap is not logged.
    this.props.onPress?.(index);
    EventLogger.log('PreviewImage', { id: this.props.id });
  };

  /** Starts (true) or stops (false) the video preview, when there is one. */
  changeVideoStatus(status: boolean): void {
    // While images are shown the ref is null and the call does nothing.
    this.videoPreview.current?.changeStatus(status);
  }

  renderMore(value: number) {
    return <MoreImagesBadge value={value} />;
  }

  renderImageItem(url: string, index: number, side: number, badge: number) {
    // The margin default must match the one in renderNineImage: the side was computed with that
    // margin taken off, and a larger one here would make the tiles too wide for their row.
    const { margin = 2, imageStyle, handleImageExt = ImageGrid.OssPreviewImage } = this.props;
    return (
      <Pressable
        key={`ImageGridItem:${index}`}
        testID={`ImageGridItem:${index}`}
        onPress={() => this.handlePress(index)}
        style={[styles.tile, { margin, width: side, height: side }, imageStyle]}
      >
        <PlaceholderImage
          source={{ uri: handleImageExt(url) ?? undefined }}
          preview={ossProcessDressPreview(url)}
          style={styles.fill}
        />
        {badge > 0 ? this.renderMore(badge) : null}
      </Pressable>
    );
  }

  renderNineImage(images: string[]) {
    const { margin = 2, showAll = false } = this.props;
    // Five images at width 368 and margin 4 give three tiles of (368 - 24) / 3, about 114.67, and
    // the third carries the badge 2. The filler below is as wide as a tile with both its margins.
    const { shown, side } = gridLayout(images.length, this.width, margin, showAll);
    const more = moreImagesCount(images.length, showAll);
    return (
      <View testID="image-grid" style={[styles.row, { width: this.width }]}>
        {images
          .slice(0, shown)
          .map((url, i) => this.renderImageItem(url, i, side, i === shown - 1 ? more : 0))}
        <FillView count={3} width={side + 2 * margin} />
      </View>
    );
  }

  renderImage(url: string) {
    // Just the first size matters here; when it is missing, ImageGridSingle draws its default box
    // and measures the picture for the label.
    const { sizes, showAll = false, margin = 2, imageStyle } = this.props;
    return (
      <ImageGridSingle
        url={url}
        size={sizes?.[0]}
        onPress={() => this.handlePress(0)}
        totalWidth={this.width - 4}
        showAll={showAll}
        imageStyle={[{ margin }, imageStyle]}
      />
    );
  }

  render() {
    const { images = [], videoUrl, videoCover, videoSize, videoOption } = this.props;
    const { margin = 2, showAll = false, imageStyle } = this.props;
    if (videoUrl) {
      return (
        <VideoPreview
          ref={this.videoPreview}
          videoUrl={videoUrl}
          videoCover={videoCover}
          videoSize={videoSize}
          videoOption={videoOption}
          totalWidth={this.width}
          margin={margin}
          showAll={showAll}
          imageStyle={imageStyle}
        />
      );
    }
    if (images.length === 1) return this.renderImage(images[0]);
    if (images.length > 1) return this.renderNineImage(images);
    return null;
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { position: 'relative' },
  fill: { width: '100%', height: '100%' },
});
