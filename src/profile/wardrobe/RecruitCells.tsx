/*
 * Draws the cells of a picture row: a picture with its delete corner, a button that picks more,
 * and a dashed blank. None of them holds the list: additions leave through `onChange` and
 * deletions through `onDelete`, and the row changes once the parent passes new props. The three
 * share one `cell` style, which keeps them the same size.
 */
import { Image } from 'expo-image';
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { doMultipleImagePicker } from '../../core/media';
import { isHttpUrl, ossProcessDressList } from '../../core/utils';
import { PressableView } from '../../kit/base';
import { Ionicons } from '../../kit/icon';
import { PixelUtil } from '../../kit/theme';
import type { RecruitImage } from './WardrobeRecruitStore';

const { getPixel } = PixelUtil;

export interface ImageItemProps {
  image: RecruitImage;
  onDelete: (image: RecruitImage) => void;
  testID?: string;
}

/** An entry's picture with its delete corner. */
export function ImageItem({ image, onDelete, testID }: ImageItemProps) {
  // Only a web address is sent through `ossProcessDressList`; a local one is shown as it is. The
  // `??` covers a null or undefined answer, not an empty string.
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

export interface AddImageProps {
  /** Places left. */
  count: number;
  onChange: (images: RecruitImage[]) => void;
}

/** The cell that picks up to `count` pictures. */
export class AddImage extends Component<AddImageProps> {
  /**
   * A plain field rather than state: `pick` reads it after its await, and setting it needs no
   * render.
   */
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private pick = async (): Promise<void> => {
    const { count } = this.props;
    // Catches NaN as well as 0 and negatives, so the picker is never opened with a limit below or
    // beside the positive range.
    if (!(count > 0)) return;
    let picked: RecruitImage[];
    try {
      picked = (await doMultipleImagePicker({ maxLength: count })) as RecruitImage[];
    } catch {
      // Cancelled, refused or unreadable: the picker has said what it had to.
      return;
    }
    // Nothing is reported once the cell is unmounted or when no picture was chosen, so `onChange`
    // can count on a non-empty array.
    if (this.unmounted || !Array.isArray(picked) || picked.length === 0) return;
    // Props are read afresh here: if the parent rendered again while the picker was open, its
    // current handler is called, though the limit was the `count` at the press.
    this.props.onChange(picked);
  };

  render() {
    return (
      <PressableView
        type="fade"
        accessibilityRole="button"
        testID="wardrobe-add-image"
        style={[styles.cell, styles.add]}
        onPress={this.pick}
      >
        <Ionicons name="add" size={28} color="#999" />
        <Text style={styles.addText}>添加</Text>
      </PressableView>
    );
  }
}

/** An empty dashed cell: the entry asks for a few pictures. */
export function ImagePlaceholder() {
  return <View style={[styles.cell, styles.placeholder]} testID="wardrobe-image-placeholder" />;
}

/**
 * In `cell`, the hidden overflow clips the picture and the delete corner to the rounded edge.
 */
const styles = StyleSheet.create({
  cell: {
    width: getPixel(100),
    height: getPixel(144),
    marginLeft: 20,
    borderRadius: 12,
    overflow: 'hidden',
  },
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
  add: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F2F2' },
  addText: { marginTop: 4, fontSize: 12, color: '#999' },
  placeholder: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: '#DDDDDD' },
});
