import { Component, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../base';
import { LayoutRoot } from '../overlay';
import { PixelUtil, V } from '../theme';

export interface SharePanelFrameProps {
  title?: string;
  /** "取消"; without it the sheet in the popup slot is closed. */
  onClose?: () => void;
  children?: ReactNode;
}

/** The white bottom-sheet frame of the share and operation sheets. */
export class SharePanelFrame extends Component<SharePanelFrameProps> {
  private handleCancel = (): void => {
    const { onClose } = this.props;
    if (onClose) onClose();
    else LayoutRoot.removeComponent(LayoutRoot.TYPE.POPUP);
  };

  render() {
    const { title = '分享至', children } = this.props;
    return (
      // Claims every touch inside, so a tap on the panel never reaches the mask behind it.
      <View
        style={[styles.panel, { width: Dimensions.get('window').width }]}
        onStartShouldSetResponder={() => true}
      >
        <Text style={styles.title}>{title}</Text>
        {children}
        <Pressable
          accessibilityRole="button"
          onPress={this.handleCancel}
          style={V.bottomHeight > 0 ? styles.cancelInset : styles.cancel}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: V.bgWhite,
    borderRadius: PixelUtil.getRadiusPixel(12),
    paddingHorizontal: 6,
  },
  title: { textAlign: 'center', color: V.v2.textColor97, paddingVertical: 12 },
  cancel: { alignItems: 'center', paddingTop: 12, paddingBottom: 12 },
  cancelInset: { alignItems: 'center', paddingTop: 20, paddingBottom: 30 },
  cancelText: { color: V.v2.textColor82, fontSize: 16 },
});
