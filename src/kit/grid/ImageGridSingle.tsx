import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';

import { GlobalActions } from '../../core/actions';
import { longHight, ossProcessDressList, type PictureSize } from '../../core/utils';
import { V } from '../theme';
import { FetchImage } from '../legacy';
import { PlayIcon } from './PlayIcon';

export interface ImageGridSingleProps {
  url: string;
  size?: PictureSize | null;
  /** Draws a play mark: the picture is a video's cover. */
  video?: boolean;
  onPress: () => void;
  totalWidth?: number;
  /** Sized by the picture's true ratio across the whole width. */
  showAll?: boolean;
  imageStyle?: StyleProp<ViewStyle>;
}

/** The one picture of a post, in a box sized by its ratio, with the "长图" label for tall ones. */
export function ImageGridSingle({
  url,
  size,
  video = false,
  onPress,
  totalWidth = V.window.width,
  showAll = false,
  imageStyle,
}: ImageGridSingleProps) {
  const box = showAll
    ? GlobalActions.calcImageRate(totalWidth, size)
    : GlobalActions.calcScaleImage(totalWidth, size);
  const label = (known: PictureSize | null | undefined) => (video ? null : longHight(known));
  return (
    <Pressable testID="image-grid-single" onPress={onPress} style={[box, styles.box, imageStyle]}>
      <Image
        source={{ uri: ossProcessDressList(url) }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      {video ? (
        <View style={styles.centre} pointerEvents="none">
          <PlayIcon size={32} />
        </View>
      ) : null}
      {/* Without a known size the box stays as drawn; the measured size decides the label only. */}
      {size ? label(size) : <FetchImage url={url}>{(measured) => label(measured)}</FetchImage>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#f7f7f7', overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
