/*
 * Shows content that scales up from 0.4 to full size while a mask fades in behind it, both read
 * from one progress value mapped over 0 to `time`. `popup` wraps the content in the component and
 * hands it to `SimpleModal.popup`, which picks the global popup slot or the focused page's layer.
 * On render the two style callbacks go to `AnimateModalView`.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { AnimateModalComponent } from './AnimateModalComponent';
import { AnimateModalView, type AnimateModalViewProps } from './AnimateModalView';
import { SimpleModal, type SimpleModalOptions } from './SimpleModal';

export interface ScaleAnimateModalProps extends AnimateModalViewProps {
  /** Dimming colour. */
  backgroundColor?: string;
}

export type ScaleAnimateModalOptions = ScaleAnimateModalProps & SimpleModalOptions;

/** Content that grows in at the centre of the window over a dimmed background. */
export class ScaleAnimateModal extends AnimateModalComponent<ScaleAnimateModalProps> {
  static popup(content: ReactNode, options: ScaleAnimateModalOptions = {}): () => void {
    // A page layer without a colour falls back to the theme's mask, which would dim a second time
    // under this modal's own mask.
    return SimpleModal.popup(<ScaleAnimateModal {...options}>{content}</ScaleAnimateModal>, {
      ...options,
      maskBackgroundColor: options.maskBackgroundColor ?? 'transparent',
    });
  }

  private renderMaskStyle = (progress: Animated.Value, time: number) => ({
    backgroundColor: this.props.backgroundColor ?? 'rgba(0, 0, 0, 0.3)',
    opacity: progress.interpolate({ inputRange: [0, time], outputRange: [0, 1] }),
  });

  /**
   * With a `time` of 500, progress 250 gives opacity 0.5 and scale 0.7.
   */
  private renderWrapperStyle = (progress: Animated.Value, time: number) => ({
    opacity: progress.interpolate({ inputRange: [0, time], outputRange: [0, 1] }),
    transform: [{ scale: progress.interpolate({ inputRange: [0, time], outputRange: [0.4, 1] }) }],
  });

  render() {
    // A given `style` replaces the centring instead of adding to it.
    const { style, backgroundColor: _backgroundColor, children, ...rest } = this.props;
    return (
      <AnimateModalView
        renderMaskStyle={this.renderMaskStyle}
        renderWrapperStyle={this.renderWrapperStyle}
        {...rest}
        style={style ?? styles.centred}
      >
        {children}
      </AnimateModalView>
    );
  }
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
