import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { emit, Events } from '../../core/events';
import { NavigationService } from '../../core/navigation';
import { S, V } from '../theme';
import { AnimateModalComponent, type AnimateModalCloseOptions } from './AnimateModalComponent';
import { TapHoldingView } from './AnimateModalView';
import type { PageRoute } from './PageModal';
import { SimpleModal, type SimpleModalOptions } from './SimpleModal';

export interface AnimateModalProps {
  /** Duration of the slide in and of the default slide out, in ms. */
  showTime?: number;
  /** Shown in the page's modal layer rather than the global popup slot. */
  page?: boolean;
  topBorderRadius?: number;
  children?: ReactNode;
}

export type AnimateModalOptions = AnimateModalProps & SimpleModalOptions;

const noop = () => {};

/** A bottom sheet over a dimmed background; a tap beside it or the back button slides it away. */
export class AnimateModal extends AnimateModalComponent<AnimateModalProps> {
  private readonly offset = new Animated.Value(V.window.height);
  private route: PageRoute | undefined;
  private closing = false;
  private slideIn?: Animated.CompositeAnimation;

  static popup(content: ReactNode, options: AnimateModalOptions = {}): () => void {
    const { showTime = 250 } = options;
    // Always set, so that a sheet hearing another sheet's close still closes where it lives.
    const page = !!options.page;
    return SimpleModal.popup(
      <AnimateModal {...options} page={page}>
        {content}
      </AnimateModal>,
      {
        ...options,
        // The sheet dims the page itself; a dark page layer under it would double the dimming.
        maskBackgroundColor: options.maskBackgroundColor ?? 'transparent',
        onClose: options.onClose ?? (() => AnimateModal.back(showTime, page)),
      },
    );
  }

  static back(time?: number, page?: boolean): void {
    emit(Events.AnimateModalClose, { time, page });
  }

  private get showTime(): number {
    return this.props.showTime ?? 250;
  }

  componentDidMount(): void {
    // The page it is shown in, to close that one however focus moves meanwhile.
    this.route = NavigationService.getCurrentPage();
    this.slideIn = Animated.timing(this.offset, {
      toValue: 0,
      duration: this.showTime,
      useNativeDriver: false,
    });
    this.slideIn.start();
    // Any close call closes every open animated modal, this one included.
    this.addListener(Events.AnimateModalClose, (payload) => this.close(payload));
  }

  componentWillUnmount(): void {
    this.slideIn?.stop();
  }

  close(payload?: AnimateModalCloseOptions): void {
    if (this.closing) return;
    this.closing = true;
    const duration = payload?.time ?? this.showTime;
    // Its own place first: a payload's page only helps a sheet that was not told where it is.
    const page = this.props.page ?? payload?.page;
    SimpleModal.preClose({ page });
    Animated.timing(this.offset, {
      toValue: V.window.height,
      duration,
      useNativeDriver: false,
    }).start(() => {
      // Gone already (replaced, or its page modal removed): closing now would hit its successor.
      if (this.unmount) return;
      SimpleModal.close({ page, currentPage: this.route });
    });
  }

  private handlePressBackground = (): void => this.close();

  render() {
    const { topBorderRadius = 12, children } = this.props;
    const opacity = this.offset.interpolate({
      inputRange: [0, V.window.height],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    });
    return (
      <Pressable
        accessible={false}
        style={[S.containerFull, styles.bottom]}
        onPress={this.handlePressBackground}
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.mask, { opacity }]} />
        <TapHoldingView
          accessible={false}
          onPress={noop}
          style={[
            styles.sheet,
            {
              borderTopLeftRadius: topBorderRadius,
              borderTopRightRadius: topBorderRadius,
              transform: [{ translateY: this.offset }],
            },
          ]}
        >
          {children}
        </TapHoldingView>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  mask: { backgroundColor: V.bgMask },
  sheet: { overflow: 'hidden' },
});
