import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ossProcessDressPreview, ossProcessImg } from '../../core/utils';
import { PlaceholderImage } from '../../kit/avatar';
import { ImageViewer } from '../../kit/viewer';

export interface CommentImagesProps {
  images?: string[] | null;
  totalWidth: number;
  /** Fewer images are drawn larger. */
  responsive?: boolean;
  style?: StyleProp<ViewStyle>;
}

const SHOWN = 3;

/** The side of each square: a third of the width, or larger for one or two with `responsive`. */
export function commentImageSide(totalWidth: number, count: number, responsive: boolean): number {
  const room = totalWidth - 6;
  if (!responsive || count >= SHOWN) return room / 3;
  return count === 1 ? room / 1.2 : room / 2.2;
}

/** Up to three comment pictures; a tap opens the viewer there, with no name in the watermark. */
export function CommentImages({
  images,
  totalWidth,
  responsive = true,
  style,
}: CommentImagesProps) {
  if (!Array.isArray(images) || images.length === 0) return null;
  const shown = images.slice(0, SHOWN);
  const side = commentImageSide(totalWidth, shown.length, responsive);
  const open = (index: number) => {
    void ImageViewer.render({
      data: shown.map((uri) => ({ uri })),
      defaultIndex: index,
      username: '',
    });
  };
  return (
    <View style={[styles.row, style]}>
      {shown.map((url, index) => (
        <Pressable
          key={`${index}:${url}`}
          testID={`CommentImage:${index}`}
          onPress={() => open(index)}
          style={[styles.image, { width: side, height: side }]}
        >
          <PlaceholderImage
            source={{ uri: ossProcessImg(url) }}
            preview={ossProcessDressPreview(url)}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  image: { margin: 2.5, borderRadius: 8, overflow: 'hidden' },
});
