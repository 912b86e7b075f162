import type { ReactNode } from 'react';
import {
  Modal,
  type ModalProps,
  type PanResponderInstance,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';

import { emit, Events } from '../../core/events';
import { ListenerComponent } from '../../core/page';
import { type SwipeDirection, swipeToDismiss } from '../dialog';
import { LayoutRoot } from '../overlay';
import { V } from '../theme';
import { PageModal, type PageModalOptions, type PageRoute } from './PageModal';

export type { SwipeDirection } from '../dialog';

export interface SimpleModalProps {
  children?: ReactNode;
  /** The back button and a completed swipe; without it the back button does nothing. */
  onClose?: () => void;
  statusColor?: string;
  animationType?: ModalProps['animationType'];
  /** false: a modal the user can swipe away. */
  native?: boolean;
  swipeDirection?: SwipeDirection;
}

export interface SimpleModalOptions extends Omit<SimpleModalProps, 'children'>, PageModalOptions {
  /** Show in the current page instead of a modal window. */
  page?: boolean;
  modal?: boolean;
}

export interface SimpleModalCloseOptions {
  page?: boolean;
  /** The page whose modal to close; the focused one when absent. */
  currentPage?: PageRoute;
}

/**
 * Content in a transparent modal window, with an overlay host of its own so that toasts and
 * dialogs opened meanwhile show inside it. One at a time, in the global host's popup slot; with
 * `page` the content goes to the focused page's modal layer instead.
 */
export class SimpleModal extends ListenerComponent<SimpleModalProps> {
  private readonly swipe: PanResponderInstance;

  static popup(content: ReactNode, options: SimpleModalOptions = {}): () => void {
    if (options.page) return PageModal.popup(content, options);
    LayoutRoot.clearModalComponent();
    return LayoutRoot.setComponent(
      LayoutRoot.TYPE.POPUP,
      <SimpleModal {...options}>{content}</SimpleModal>,
    );
  }

  /** The first step of an animated close, before the content has gone. */
  static preClose(options: { page?: boolean } = {}): void {
    if (options.page) emit(Events.ChangePageModalStatus, { status: false });
    else LayoutRoot.clearModalComponent();
  }

  static close(options: SimpleModalCloseOptions = {}): void {
    if (options.page) {
      PageModal.close(options.currentPage);
      return;
    }
    LayoutRoot.clearModalComponent();
    LayoutRoot.removeComponent(LayoutRoot.TYPE.POPUP);
  }

  constructor(props: SimpleModalProps) {
    super(props);
    this.swipe = swipeToDismiss(
      () => this.props.swipeDirection,
      () => this.handleClose(),
    );
  }

  componentWillUnmount(): void {
    LayoutRoot.clearModalComponent();
  }

  private handleClose = (): void => {
    this.props.onClose?.();
  };

  render() {
    const { children, statusColor = V.bgMask, animationType = 'none', native = true } = this.props;
    const body = (
      <>
        <StatusBar backgroundColor={statusColor} animated />
        {children}
        <LayoutRoot isModal />
      </>
    );
    return (
      <Modal
        transparent
        visible
        animationType={animationType}
        statusBarTranslucent
        onRequestClose={this.handleClose}
      >
        {native ? (
          body
        ) : (
          <View style={styles.centred} {...this.swipe.panHandlers}>
            <View style={styles.window}>{body}</View>
          </View>
        )}
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  window: { width: V.window.width, height: V.window.height },
});
