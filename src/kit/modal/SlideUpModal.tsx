/*
 * Slides content up from below while a mask fades in, both read from one progress value over 0 to
 * `time`. The travel distance is the content's own height: `handleLayout` stores the measured
 * height in state, and the next render builds the slide from it. `popup` goes through
 * `SimpleModal.popup`, so the same options choose between a modal window and a page layer.
 */
import type { ReactNode } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { V } from '../theme';
import { AnimateModalComponent } from './AnimateModalComponent';
import { AnimateModalView, type AnimateModalViewProps } from './AnimateModalView';
import { SimpleModal, type SimpleModalOptions } from './SimpleModal';

export interface SlideUpModalProps extends AnimateModalViewProps {
  /** Style of the content view. */
  containerStyle?: StyleProp<ViewStyle>;
}

export type SlideUpModalOptions = SlideUpModalProps & SimpleModalOptions;

interface State {
  height: number;
}

const MASK = 'rgba(0, 0, 0, 0.3)';

/** Content that slides up from the bottom of the window over a dimmed background. */
export class SlideUpModal extends AnimateModalComponent<SlideUpModalProps, State> {
  // Until the content has been measured it starts a window height down, out of sight.
  state: State = { height: V.window.height };

  static popup(content: ReactNode, options: SlideUpModalOptions = {}): () => void {
    return SimpleModal.popup(<SlideUpModal {...options}>{content}</SlideUpModal>, {
      ...options,
      maskBackgroundColor: options.maskBackgroundColor ?? 'transparent',
    });
  }

  private handleLayout = (event: LayoutChangeEvent): void => {
    const { height } = event.nativeEvent.layout;
    // A zero height would leave no distance to slide, and an unchanged one needs no new render.
    if (height > 0 && height !== this.state.height) this.setState({ height });
  };

  private renderMaskStyle = (progress: Animated.Value, time: number) => ({
    backgroundColor: MASK,
    opacity: progress.interpolate({ inputRange: [0, time], outputRange: [0, 1] }),
  });

  /**
   * `containerStyle` comes first so that it can't override the animated opacity and transform.
   * With a height of 400 and a `time` of 300, progress 150 gives a 200 offset and opacity 0.75.
   */
  private renderWrapperStyle = (progress: Animated.Value, time: number) => [
    this.props.containerStyle,
    {
      opacity: progress.interpolate({ inputRange: [0, time], outputRange: [0.5, 1] }),
      transform: [
        {
          translateY: progress.interpolate({
            inputRange: [0, time],
            outputRange: [this.state.height, 0],
          }),
        },
      ],
    },
  ];

  render() {
    // `time`, `style` and the layout handler follow `rest`, so they hold; `animateType` precedes
    // it and can be replaced by the caller.
    const { time = 300, style, containerStyle: _containerStyle, children, ...rest } = this.props;
    return (
      <AnimateModalView
        animateType="timing"
        renderMaskStyle={this.renderMaskStyle}
        renderWrapperStyle={this.renderWrapperStyle}
        {...rest}
        time={time}
        style={[styles.bottom, style]}
        onContentLayout={this.handleLayout}
      >
        {children}
      </AnimateModalView>
    );
  }
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
});
