/*
 * Draws one photo, cropped to fill a frame of the given size, with a remove button over it only
 * when onDelete is passed. It keeps no state and hands a removal straight up.
 */
import { Image } from 'expo-image';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ListenerPureComponent } from '../../../core/page';
import { ImageSelectorCell } from './ImageSelectorCell';
import type { MediaRecord } from './mediaRecord';
import { RemoveButton } from './RemoveButton';

export interface ImageSelectorItemProps {
  item: MediaRecord;
  itemWidth: number;
  itemHeight: number;
  itemStyle?: StyleProp<ViewStyle>;
  onDelete?: () => void;
}

/** One photo tile of the media grid. */
export class ImageSelectorItem extends ListenerPureComponent<ImageSelectorItemProps> {
  render() {
    const { item, itemWidth, itemHeight, itemStyle, onDelete } = this.props;
    // itemStyle comes last, so it beats both the size and the cell's own defaults: a margin of 4
    // replaces the cell's 7.5.
    return (
      <ImageSelectorCell style={[{ width: itemWidth, height: itemHeight }, itemStyle]}>
        <Image
          testID="ImageSelectorItem.image"
          source={{ uri: item.uri }}
          contentFit="cover"
          style={styles.image}
        />
        {onDelete ? <RemoveButton onPress={onDelete} /> : null}
      </ImageSelectorCell>
    );
  }
}

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%', borderRadius: 2 },
});
