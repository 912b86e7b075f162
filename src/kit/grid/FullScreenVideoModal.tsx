/*
 * Plays one video over the whole window with the status bar hidden and the audio session set to
 * playback. The player's back control, the system's close request and a long swipe down meet in
 * handleBack, which does no more than call onHide. The static render ties onHide to emptying the
 * popup slot; a player mounted directly stays until its owner removes it.
 */
import {
  Modal,
  PanResponder,
  StatusBar,
  StyleSheet,
  View,
  type PanResponderInstance,
} from 'react-native';

import { ListenerComponent } from '../../core/page';
import { LayoutRoot } from '../overlay';
import { AudioSession, VideoPlayer } from '../video';
import { FullWindowView } from '../viewer';

export interface FullScreenVideoModalProps {
  url: string;
  onHide?: () => void;
}

/** How far a swipe down must travel to close the player. */
export const SWIPE_CLOSE_DISTANCE = 150;

/** A video played full screen over everything, heard even with the silent switch on. */
export class FullScreenVideoModal extends ListenerComponent<FullScreenVideoModalProps> {
  private readonly swipe: PanResponderInstance;

  /** Shows the player in the global host's popup slot until it is closed. */
  static render(props: FullScreenVideoModalProps): void {
    const remove = LayoutRoot.setComponent(
      LayoutRoot.TYPE.POPUP,
      <FullScreenVideoModal
        url={props.url}
        onHide={() => {
          // The slot is emptied before the caller hears of it, so the callback can open another
          // popup there.
          remove();
          props.onHide?.();
        }}
      />,
    );
  }

  constructor(props: FullScreenVideoModalProps) {
    super(props);
    StatusBar.setHidden(true);
    this.swipe = PanResponder.create({
      // Taps and sideways drags are not claimed: dy 12 with dx 5 starts a swipe, dy 12 with dx 20
      // does not.
      onMoveShouldSetPanResponder: (_event, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_event, g) => this.handleSwipeEnd(g.dy),
    });
  }

  componentDidMount(): void {
    StatusBar.setHidden(true);
    AudioSession.playback();
  }

  componentWillUnmount(): void {
    // Gives the bar back however the player goes away, whether by onHide or by its owner.
    StatusBar.setHidden(false);
  }

  handleBack = (): void => {
    this.props.onHide?.();
  };

  handleSwipeEnd(dy: number): void {
    if (dy >= SWIPE_CLOSE_DISTANCE) this.handleBack();
  }

  renderImage() {
    return (
      <VideoPlayer
        source={{ uri: this.props.url }}
        loop
        autoPlay
        resizeMode="contain"
        topControl="always"
        onBack={this.handleBack}
        style={styles.player}
      />
    );
  }

  render() {
    return (
      <Modal
        visible
        transparent
        animationType="none"
        statusBarTranslucent
        onRequestClose={this.handleBack}
      >
        <StatusBar hidden translucent />
        <View testID="full-screen-video" style={styles.fill} {...this.swipe.panHandlers}>
          <FullWindowView style={styles.mask}>{this.renderImage()}</FullWindowView>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  mask: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  player: { flex: 1 },
});
