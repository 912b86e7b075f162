/*
 * Shows a button cell that opens the multiple-image picker and hands the chosen pictures to the
 * parent through `onChange`. It keeps no pictures itself, so the limit follows whatever `count`
 * the parent passes next.
 */
import { Component } from 'react';
import { StyleSheet, Text } from 'react-native';

import { doMultipleImagePicker } from '../../core/media';
import { PressableView } from '../../kit/base';
import { Ionicons } from '../../kit/icon';
import { recruitCell } from './recruitCell';
import type { RecruitImage } from './WardrobeRecruitStore';

export interface AddImageProps {
  /** Places left. */
  count: number;
  onChange: (images: RecruitImage[]) => void;
}

/** The cell that picks up to `count` pictures. */
export class AddImage extends Component<AddImageProps> {
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private pick = async (): Promise<void> => {
    const { count } = this.props;
    // Written as a negation so that NaN stops here along with 0 and negatives; `count <= 0` would
    // let NaN through to the picker.
    if (!(count > 0)) return;
    let picked: RecruitImage[];
    try {
      picked = (await doMultipleImagePicker({ maxLength: count })) as RecruitImage[];
    } catch {
      // Cancelled, refused or unreadable: the picker has said what it had to.
      return;
    }
    // The picker can settle after this cell has gone, and the cast above checks nothing at run
    // time, so a late, non-array or empty result ends here.
    if (this.unmounted || !Array.isArray(picked) || picked.length === 0) return;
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

const styles = StyleSheet.create({
  cell: recruitCell,
  add: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F2F2' },
  addText: { marginTop: 4, fontSize: 12, color: '#999' },
});
