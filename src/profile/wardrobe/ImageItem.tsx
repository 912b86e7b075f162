/*
 * Draws one picked picture with a button over its top right corner, and reports a press on that
 * button to the parent, which owns the list.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { isHttpUrl, ossProcessDressList } from '../../core/utils';
import { PressableView } from '../../kit/base';
import { Ionicons } from '../../kit/icon';
import { recruitCell } from './recruitCell';
import type { RecruitImage } from './WardrobeRecruitStore';

export interface ImageItemProps {
  image: RecruitImage;
  /**
   * Receives the same `image` object that was passed in, not the processed address worked out
   * below, so the parent can match it by identity.
   */
  onDelete: (image: RecruitImage) => void;
  testID?: string;
}

/** An entry's picture with its delete corner. */
export function ImageItem({ image, onDelete, testID }: ImageItemProps) {
  const uri = isHttpUrl(image.uri) ? (ossProcessDressList(image.uri) ?? image.uri) : image.uri;
  return (
    <View style={styles.cell} testID={testID}>
      <Image source={{ uri }} style={styles.picture} contentFit="cover" />
      <PressableView
        accessibilityRole="button"
        accessibilityLabel="删除"
        containerStyle={styles.deletePlace}
        style={styles.delete}
        onPress={() => onDelete(image)}
      >
        <Ionicons name="close" size={16} color="#FFF" />
      </PressableView>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: recruitCell,
  picture: { width: '100%', height: '100%' },
  deletePlace: { position: 'absolute', top: 0, right: 0 },
  delete: {
    width: 27,
    height: 27,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});
