import { Component, createRef, type ReactNode } from 'react';
import {
  BackHandler,
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeEventSubscription,
} from 'react-native';

import { ListenerComponent } from '../../core/page';
import { LayoutRoot, type Remover } from '../overlay';

export interface TooltipProps {
  /** Drawn in the bubble. */
  popover: ReactNode;
  /** The bubble's width. */
  width?: number;
  /** A pointer from the bubble to its trigger. */
  withPointer?: boolean;
  /** The backdrop over the screen while open; a tap on it closes the tooltip. */
  overlayColor?: string;
  /** The bubble's colour, its pointer's too. */
  backgroundColor?: string;
  onShow?: () => void;
  onClose?: () => void;
  /** The trigger the bubble is placed by. */
  children?: ReactNode;
}

type BubbleSettings = Required<
  Pick<TooltipProps, 'width' | 'withPointer' | 'overlayColor' | 'backgroundColor'>
> &
  Pick<TooltipProps, 'popover'>;

/** Where the trigger sits in the window. */
export interface AnchorBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

const DEFAULT_WIDTH = 150;
const POINTER = 12;
const MARGIN = 8;

/**
 * The bubble's place by its trigger: under it when the bubble fits there, else over it; centred
 * on the trigger as far as the window's edges let it.
 */
export function bubblePlace(
  anchor: AnchorBox,
  bubble: { width: number; height: number },
  window: { width: number; height: number },
  pointer: boolean,
): { left: number; top: number; below: boolean; pointerLeft: number } {
  const gap = pointer ? POINTER / 2 + 2 : 4;
  const centre = anchor.x + anchor.width / 2;
  const left = Math.max(
    MARGIN,
    Math.min(centre - bubble.width / 2, window.width - bubble.width - MARGIN),
  );
  const underTop = anchor.y + anchor.height + gap;
  const below = underTop + bubble.height <= window.height - MARGIN || anchor.y < window.height / 2;
  const top = below ? underTop : anchor.y - gap - bubble.height;
  return { left, top, below, pointerLeft: centre - POINTER / 2 };
}

interface BubbleProps {
  anchor: AnchorBox;
  /** The bubble draws its tooltip's current settings, so a popover that changes shows at once. */
  settings: () => BubbleSettings;
  onDismiss: () => void;
  /** Called when the host drops the bubble, whoever asked for it. */
  onGone: () => void;
}

interface BubbleState {
  height: number;
}

/** The open tooltip, in the overlay host's popup slot; Back closes it before the screen goes. */
class TooltipBubble extends Component<BubbleProps, BubbleState> {
  state: BubbleState = { height: 0 };
  private back?: NativeEventSubscription;

  componentDidMount(): void {
    this.back = BackHandler.addEventListener('hardwareBackPress', this.handleBack);
  }

  componentWillUnmount(): void {
    this.back?.remove();
    this.props.onGone();
  }

  private handleBack = (): boolean => {
    this.props.onDismiss();
    return true;
  };

  private handleLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent?.layout?.height;
    if (typeof height === 'number' && height !== this.state.height) this.setState({ height });
  };

  render() {
    const { anchor, settings, onDismiss } = this.props;
    const { popover, width, withPointer, overlayColor, backgroundColor } = settings();
    const place = bubblePlace(
      anchor,
      { width, height: this.state.height },
      Dimensions.get('window'),
      withPointer,
    );
    return (
      <Pressable
        testID="tooltip-overlay"
        accessibilityLabel="关闭"
        onPress={onDismiss}
        style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor }]}
      >
        {withPointer ? (
          <View
            testID="tooltip-pointer"
            style={[
              styles.pointer,
              {
                left: place.pointerLeft,
                top: place.below
                  ? place.top - POINTER / 2
                  : place.top + this.state.height - POINTER / 2,
                backgroundColor,
              },
            ]}
          />
        ) : null}
        <View
          testID="tooltip-bubble"
          onLayout={this.handleLayout}
          style={[styles.bubble, { left: place.left, top: place.top, width, backgroundColor }]}
        >
          {popover}
        </View>
      </Pressable>
    );
  }
}

/**
 * A popover anchored to its trigger, opened and closed through `toggleTooltip` on its handle. It
 * lies in the overlay host, over the whole screen, and goes with the screen that drew it.
 */
export class Tooltip extends ListenerComponent<TooltipProps> {
  private readonly anchor = createRef<View>();
  private readonly bubble = createRef<TooltipBubble>();
  private remove?: Remover;
  /** Set while the trigger is being measured; a toggle meanwhile calls the opening off. */
  private opening = false;

  toggleTooltip = (): void => {
    if (this.remove || this.opening) this.close();
    else this.open();
  };

  private open(): void {
    const anchor = this.anchor.current;
    if (!anchor || this.unmount) return;
    this.opening = true;
    anchor.measureInWindow((x, y, width, height) => {
      if (!this.opening || this.unmount) return;
      this.opening = false;
      const box = [x, y, width, height].every(Number.isFinite)
        ? { x, y, width, height }
        : { x: 0, y: 0, width: 0, height: 0 };
      this.show(box);
    });
  }

  private readonly settings = (): BubbleSettings => {
    const {
      popover,
      width = DEFAULT_WIDTH,
      withPointer = true,
      overlayColor = 'rgba(250, 250, 250, 0.7)',
      backgroundColor = '#617080',
    } = this.props;
    return { popover, width, withPointer, overlayColor, backgroundColor };
  };

  private show(anchor: AnchorBox): void {
    let remove: Remover | undefined;
    const gone = () => {
      // Another overlay took the slot: the tooltip has closed all the same.
      if (this.remove !== remove) return;
      this.remove = undefined;
      if (!this.unmount) this.props.onClose?.();
    };
    remove = LayoutRoot.setComponent(
      LayoutRoot.TYPE.POPUP,
      <TooltipBubble
        ref={this.bubble}
        anchor={anchor}
        settings={this.settings}
        onDismiss={this.close}
        onGone={gone}
      />,
    );
    this.remove = remove;
    this.props.onShow?.();
  }

  close = (): void => {
    this.opening = false;
    const remove = this.remove;
    if (!remove) return;
    this.remove = undefined;
    remove();
    this.props.onClose?.();
  };

  componentDidUpdate(): void {
    this.bubble.current?.forceUpdate();
  }

  componentWillUnmount(): void {
    this.opening = false;
    const remove = this.remove;
    this.remove = undefined;
    remove?.();
  }

  render() {
    return (
      <View ref={this.anchor} collapsable={false}>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bubble: { position: 'absolute', borderRadius: 10, padding: 10 },
  pointer: {
    position: 'absolute',
    width: POINTER,
    height: POINTER,
    transform: [{ rotate: '45deg' }],
  },
});
