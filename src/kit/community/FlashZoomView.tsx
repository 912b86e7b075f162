import { createRef, type ReactNode } from 'react';
import { Animated, Dimensions, Modal, StatusBar, StyleSheet, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { ListenerComponent } from '../../core/page';

export interface FlashZoomViewProps {
  width: number;
  height: number;
  onEnd?: () => void;
  children?: ReactNode;
}

interface Place {
  x: number;
  y: number;
}

interface State {
  /** Where the content sits on the screen while it is lifted above everything. */
  lifted: Place | null;
  open: boolean;
}

export interface ZoomOffset {
  x: number;
  y: number;
}

/** Where a box at (x, y) travels at full zoom: towards the middle, harder from the far side. */
export function zoomOffset(
  place: Place,
  size: { width: number; height: number },
  screen: { width: number; height: number } = Dimensions.get('screen'),
): ZoomOffset {
  const midX = screen.width / 2;
  const midY = screen.height / 2;
  return {
    x: place.x > midX ? -2 * (place.x - midX) : (screen.width - size.width) / 2 - place.x,
    y: place.y > midY ? -1.8 * (place.y - midY) : (screen.height - size.height) / 2 - place.y,
  };
}

const GROW_MS = 600;
const HOLD_MS = 100;
const FADE_MS = 250;
/** The zoom beyond the full-screen scale over which the content fades out. */
const FADE_SCALE = 4;

/** Lifts its content above the screen and zooms it until it fills the screen and fades away. */
export class FlashZoomView extends ListenerComponent<FlashZoomViewProps, State> {
  state: State = { lifted: null, open: false };

  /** The scale at which the content roughly covers the screen. */
  readonly rate: number;
  private readonly scale = new Animated.Value(1);
  // Offsets per unit of scale, so that the move grows with the zoom; kept after the first zoom.
  private readonly perScaleX = new Animated.Value(0);
  private readonly perScaleY = new Animated.Value(0);
  private offset: ZoomOffset | undefined;
  private animation: Animated.CompositeAnimation | undefined;
  private readonly box = createRef<View>();

  constructor(props: FlashZoomViewProps) {
    super(props);
    this.rate = GlobalActions.calcScaleFullScreenRate(props.width, props.height);
  }

  componentWillUnmount(): void {
    if (!this.animation) return;
    this.animation.stop();
    this.animation = undefined;
    StatusBar.setHidden(false);
  }

  show(): void {
    const box = this.box.current;
    if (!box || this.animation) return;
    StatusBar.setHidden(true);
    this.setState({ open: true });
    box.measureInWindow((x, y) => this.handlePlaced({ x, y }));
    this.animation = Animated.sequence([
      Animated.timing(this.scale, { toValue: this.rate, duration: GROW_MS, useNativeDriver: true }),
      Animated.delay(HOLD_MS),
      Animated.timing(this.scale, {
        toValue: this.rate + FADE_SCALE,
        duration: FADE_MS,
        useNativeDriver: true,
      }),
    ]);
    this.animation.start(({ finished }) => {
      if (finished) this.finish();
    });
  }

  private handlePlaced(place: Place): void {
    if (!this.animation) return;
    this.setState({ lifted: place });
    if (this.offset || (place.x === 0 && place.y === 0)) return;
    this.offset = zoomOffset(place, this.props);
    this.perScaleX.setValue(this.offset.x / this.rate);
    this.perScaleY.setValue(this.offset.y / this.rate);
  }

  private finish(): void {
    this.animation = undefined;
    StatusBar.setHidden(false);
    this.setState({ open: false, lifted: null });
    this.scale.setValue(1);
    this.props.onEnd?.();
  }

  // The back button closes the overlay before the zoom has ended.
  private handleRequestClose = (): void => {
    this.animation?.stop();
    this.finish();
  };

  render() {
    const { width, height, children } = this.props;
    const { open, lifted } = this.state;
    const size = { width, height };
    const zoomed = {
      opacity: this.scale.interpolate({
        inputRange: [this.rate, this.rate + FADE_SCALE],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
      transform: [
        { translateX: Animated.multiply(this.scale, this.perScaleX) },
        { translateY: Animated.multiply(this.scale, this.perScaleY) },
        { scale: this.scale },
      ],
    };
    return (
      <View ref={this.box} collapsable={false} style={size}>
        {/* The place stays empty while the content is drawn above the screen. */}
        <View style={[size, lifted && styles.hidden]}>{children}</View>
        {open ? (
          <Modal
            transparent
            visible
            animationType="none"
            statusBarTranslucent
            onRequestClose={this.handleRequestClose}
          >
            {lifted ? (
              <Animated.View
                testID="FlashZoomView.lifted"
                pointerEvents="none"
                style={[styles.lifted, size, { left: lifted.x, top: lifted.y }, zoomed]}
              >
                {children}
              </Animated.View>
            ) : null}
          </Modal>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  lifted: { position: 'absolute' },
});
