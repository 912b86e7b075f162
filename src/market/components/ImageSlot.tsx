/*
 * Draws one cell of a picture form, either a chosen picture or a button that adds one. The
 * component keeps no picture itself: `handlePick` hands picked images to `onChange`, the delete
 * corner calls `onDelete`, and the parent answers by passing a new `image`. Picking is
 * asynchronous, so an instance flag guards against a result that comes after the cell is gone.
 */
import { Image } from 'expo-image';
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { doMultipleImagePicker } from '../../core/media';
import { ossProcessImg } from '../../core/utils';
import { PressableView } from '../../kit/base';
import { Ionicons } from '../../kit/icon';
import { V } from '../../kit/theme';
import type { PublishImage } from '../services/uploadImageHelper';

export interface ImageSlotProps {
  /**
   * Caption of the add cell; not shown once there is a picture.
   */
  text?: string;
  image?: PublishImage;
  /**
   * Label in the picture's lower left corner; not shown on the add cell.
   */
  tag?: string;
  /** The first picture picked, or with `multiple` every one. */
  onChange?: (picked: PublishImage | PublishImage[]) => void;
  /** Hands over the list picked, also when one place is left. */
  multiple?: boolean;
  onDelete?: () => void;
  /**
   * How many pictures may still be picked, 1 when left out. At 0 a press on the add cell does
   * nothing.
   */
  maxLength?: number;
  testID?: string;
}

const isRemote = (uri: string) => /^https?:\/\//i.test(uri);

/** One picture cell of the listing form: the picture with its delete corner, or an add cell. */
export class ImageSlot extends Component<ImageSlotProps> {
  /**
   * A plain field rather than state, since changing it must not cause a render.
   */
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  handlePick = async (): Promise<void> => {
    // The limit is checked before the picker opens, so a full form never shows it.
    const { maxLength = 1 } = this.props;
    if (maxLength < 1) return;
    let picked: PublishImage[];
    try {
      picked = await doMultipleImagePicker({ maxLength });
    } catch {
      // Cancelled, refused or unreadable: the picker has said what it had to.
      return;
    }
    // An empty pick must stop here: without `multiple`, `picked[0]` would hand undefined to the
    // parent.
    if (this.unmounted || picked.length === 0) return;
    // The shape follows `multiple`, not the count: one picture picked with `multiple` arrives as a
    // list of one, without it as the bare image.
    this.props.onChange?.(this.props.multiple ? picked : picked[0]);
  };

  render() {
    const { text, image, tag, onDelete, testID } = this.props;
    if (image) {
      // Remote pictures go through `ossProcessImg`, falling back to the plain address when it
      // returns nothing. A picture still on the device is shown from its own path.
      const uri = isRemote(image.uri) ? (ossProcessImg(image.uri) ?? image.uri) : image.uri;
      return (
        <View style={styles.cell} testID={testID}>
          <Image source={{ uri }} style={styles.picture} contentFit="cover" />
          {tag ? (
            <View style={styles.tag}>
              <Text style={styles.tagText}>{tag}</Text>
            </View>
          ) : null}
          <PressableView
            type="fade"
            accessibilityRole="button"
            accessibilityLabel="删除"
            testID={testID && `${testID}:delete`}
            style={styles.delete}
            onPress={onDelete}
          >
            <Ionicons name="close" size={16} color="#FFF" />
          </PressableView>
        </View>
      );
    }
    // Without an image the whole cell is the button, and it has no delete corner.
    return (
      <PressableView
        type="fade"
        accessibilityRole="button"
        testID={testID}
        style={[styles.cell, styles.empty]}
        onPress={this.handlePick}
      >
        <Ionicons name="image-outline" size={26} color="#999" />
        <Text style={styles.text}>{text}</Text>
      </PressableView>
    );
  }
}

const styles = StyleSheet.create({
  cell: { width: 100, height: 100, borderRadius: 14, overflow: 'hidden', marginRight: 10 },
  empty: { backgroundColor: '#FFF', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  text: { marginTop: 6, fontSize: 12, color: '#999' },
  delete: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 27,
    height: 27,
    borderBottomLeftRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  tag: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderTopRightRadius: 10,
    backgroundColor: V.v2.primaryColor,
  },
  tagText: { fontSize: 11, color: '#FFF' },
});
