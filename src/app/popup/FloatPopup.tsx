/*
 * Puts a picture popup in the popup slot, sized from the picture's own proportions, and reports
 * how the user left it. The static `render` joins the slot's remover to the caller's `onHide` and
 * passes the result down as the `onHide` prop. The instance then asks for the picture's size after
 * mounting, and both ways out, a tap or a skip, finish by calling that prop.
 */
import { Component } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { AnalyticsUtil, EventLogger } from '../../core/analytics';
import { handleBanner } from '../../core/links';
import type { PopupRecord } from '../../core/popup';
import { Mask } from '../../kit/dialog';
import { Ionicons } from '../../kit/icon';
import { LayoutRoot, type Remover } from '../../kit/overlay';
import { V } from '../../kit/theme';

export interface FloatPopupProps {
  popup: PopupRecord;
  onHide?: () => void;
}

interface State {
  height: number;
}

const WIDTH = V.window.width * 0.8;

/** The server's popup picture: a tap opens its link, the close icon or the mask dismisses it. */
export class FloatPopup extends Component<FloatPopupProps, State> {
  static render(props: FloatPopupProps): Remover {
    // Starts as a function that does nothing, so `onHide` has something to call even before
    // `setComponent` has returned the real remover.
    let remove: Remover = () => undefined;
    const onHide = () => {
      remove();
      props.onHide?.();
    };
    // `onHide` stands after the spread so that it replaces the caller's own, which the wrapper
    // calls once the popup is removed.
    remove = LayoutRoot.setComponent(
      LayoutRoot.TYPE.POPUP,
      <FloatPopup {...props} onHide={onHide} />,
    );
    return remove;
  }

  state: State = { height: 0 };
  /**
   * The size request is not cancelled on unmount; this flag makes a late answer do nothing.
   */
  private unmounted = false;

  componentDidMount(): void {
    const { background } = this.props.popup;
    if (!background) return;
    GlobalActions.getOSSImageInfo(background).then(
      ({ width, height }) => {
        // A width of 0 would divide by zero. With a window 375 wide, `WIDTH` is 300, and a picture
        // of 100 by 50 gets a height of 300 * 50 / 100 = 150.
        if (!this.unmounted && width > 0) this.setState({ height: (WIDTH * height) / width });
      },
      // Without a size the picture stays 0 high; the mask still closes the popup.
      (e: unknown) => console.warn('[FloatPopup] picture size unknown', e),
    );
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private handlePress = (): void => {
    const { popup, onHide } = this.props;
    handleBanner(popup);
    AnalyticsUtil.onEventObject('Features', {
      features_id: `浮窗:${popup.id}—${popup.title}`,
    });
    EventLogger.log('Popup', { id: String(popup.id) });
    onHide?.();
  };

  /**
   * The mask and the close icon both end here. The prefix 跳过 (skipped) sets the log entry apart
   * from a tap: popup 4 logs `跳过:4` here and `4` there.
   */
  private handleSkip = (): void => {
    const { popup, onHide } = this.props;
    EventLogger.log('Popup', { id: `跳过:${popup.id}` });
    onHide?.();
  };

  render() {
    const { background } = this.props.popup;
    return (
      <Mask onHide={this.handleSkip} style={styles.mask}>
        <Pressable onPress={this.handlePress} testID="float-popup">
          {background ? (
            <Image
              source={{ uri: background }}
              resizeMode="contain"
              style={[styles.picture, { height: this.state.height }]}
            />
          ) : null}
        </Pressable>
        <View style={styles.closeRow}>
          <Pressable
            onPress={this.handleSkip}
            accessibilityRole="button"
            testID="float-popup-close"
          >
            <Ionicons name="close-circle" size={24} color="#9d9d9d" />
          </Pressable>
        </View>
      </Mask>
    );
  }
}

const styles = StyleSheet.create({
  mask: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: WIDTH, borderRadius: 4 },
  closeRow: { marginTop: 16, alignItems: 'center' },
});
