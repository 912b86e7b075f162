import { Component, type ReactNode } from 'react';
import {
  BackHandler,
  Modal,
  Pressable,
  StatusBar,
  View,
  type ModalProps,
  type NativeEventSubscription,
  type PanResponderInstance,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { LayoutRoot } from '../overlay';
import { S, V } from '../theme';
import { type SwipeDirection, swipeToDismiss } from './swipeToDismiss';

export type { SwipeDirection } from './swipeToDismiss';

export interface MaskProps extends Omit<ViewProps, 'style' | 'children'> {
  /** A tap on the mask. */
  onHide?: () => void;
  /** The back button and a completed swipe; without it they call `onHide`. */
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  statusColor?: string;
  /** false: a modal the user can swipe away. */
  native?: boolean;
  animationType?: ModalProps['animationType'];
  swipeDirection?: SwipeDirection;
  children?: ReactNode;
}

/**
 * The dimmed modal window every base-kit overlay with a backdrop sits in. It carries a modal
 * overlay host, so toasts and dialogs opened meanwhile show inside the window.
 */
export class Mask extends Component<MaskProps> {
  private backSubscription?: NativeEventSubscription;
  private readonly swipe: PanResponderInstance;

  constructor(props: MaskProps) {
    super(props);
    this.swipe = swipeToDismiss(
      () => this.props.swipeDirection,
      () => this.handleClose(),
    );
  }

  componentDidMount(): void {
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.handleBack);
  }

  componentWillUnmount(): void {
    this.backSubscription?.remove();
  }

  private handleClose = (): void => {
    const { onClose, onHide } = this.props;
    (onClose ?? onHide)?.();
  };

  // The platform modal window takes the back press itself (onRequestClose); the listener covers
  // the press when it reaches the app and keeps the page's own back handler from acting under us.
  handleBack = (): boolean => {
    this.handleClose();
    return true;
  };

  private handleHide = (): void => {
    this.props.onHide?.();
  };

  render() {
    const {
      onHide: _onHide,
      onClose: _onClose,
      style,
      statusColor = V.bgMask,
      native = true,
      animationType = 'none',
      swipeDirection: _swipeDirection,
      children,
      ...rest
    } = this.props;
    return (
      <Modal
        transparent
        visible
        animationType={animationType}
        statusBarTranslucent
        onRequestClose={this.handleBack}
      >
        <StatusBar backgroundColor={statusColor} animated />
        <Pressable
          accessible={false}
          style={S.containerFull}
          onPress={this.handleHide}
          {...(native ? null : this.swipe.panHandlers)}
        >
          <View {...rest} style={[S.mask, style]}>
            {children}
            <LayoutRoot isModal />
          </View>
        </Pressable>
      </Modal>
    );
  }
}
