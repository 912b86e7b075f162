import type { ReactNode } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { Events } from '../../core/events';
import { ListenerComponent } from '../../core/page';
import { NavigationService } from '../../core/navigation';
import { S } from '../theme';
import type { AnimateModalCloseOptions } from './AnimateModalComponent';
import { EmojiKeyboardSpacer } from './EmojiKeyboardSpacer';
import type { PageRoute } from './PageModal';
import { SimpleModal } from './SimpleModal';

type AnimatedStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

export interface AnimateModalViewProps {
  /** End value of the progress, and the close duration in ms. */
  time?: number;
  /** Duration of the show animation in ms; a spring ignores it. */
  value?: number;
  /** "timing", or a spring for anything else. */
  animateType?: string;
  useNativeDriver?: boolean;
  autoShow?: boolean;
  /** Shown in the page's modal layer rather than the global popup slot. */
  page?: boolean;
  style?: StyleProp<ViewStyle>;
  renderMaskStyle?: (progress: Animated.Value, time: number) => AnimatedStyle;
  renderWrapperStyle?: (progress: Animated.Value, time: number) => AnimatedStyle;
  /** Drawn under the content; a keyboard spacer that keeps the keyboard's height by default. */
  renderBottom?: ReactNode | (() => ReactNode);
  /** A tap beside the content; null leaves such taps alone. Closes by default. */
  onPressBackground?: (() => void) | null;
  onContentLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

const noop = () => {};

/** A content wrapper that takes the taps no touchable inside it takes, so they do not close it. */
export const TapHoldingView = Animated.createAnimatedComponent(Pressable);

/**
 * The body of the slide-up and scale modals: a dimming layer and the content, both driven by one
 * progress value from 0 (hidden) to `time` (shown).
 */
export class AnimateModalView extends ListenerComponent<AnimateModalViewProps> {
  private readonly progress = new Animated.Value(0);
  private route: PageRoute | undefined;
  private closing = false;

  componentDidMount(): void {
    // The page it is shown in; focus may have moved on by the time it closes.
    if (this.props.page) this.route = NavigationService.getCurrentPage();
    if (this.props.autoShow ?? true) this.show();
    // Any close call closes every open animated modal, this one included.
    this.addListener(Events.AnimateModalClose, (payload) => this.close(payload));
  }

  private get time(): number {
    return this.props.time ?? 500;
  }

  show(): void {
    const { value = this.time, animateType = 'spring', useNativeDriver = true } = this.props;
    const animation =
      animateType === 'timing'
        ? Animated.timing(this.progress, { toValue: this.time, duration: value, useNativeDriver })
        : Animated.spring(this.progress, { toValue: this.time, useNativeDriver });
    animation.start();
  }

  close(payload?: AnimateModalCloseOptions): void {
    if (this.closing) return;
    this.closing = true;
    const { page, useNativeDriver = true } = this.props;
    const duration = payload?.time || this.time;
    SimpleModal.preClose({ page });
    const currentPage = this.route ?? NavigationService.getCurrentPage();
    Animated.timing(this.progress, { toValue: 0, duration, useNativeDriver }).start(() => {
      // Gone already (replaced, or its page modal removed): closing now would hit its successor.
      if (this.unmount) return;
      SimpleModal.close({ page, currentPage });
    });
  }

  private handlePressBackground = (): void => {
    const { onPressBackground } = this.props;
    if (onPressBackground === undefined) this.close();
    else onPressBackground?.();
  };

  render() {
    const { style, renderMaskStyle, renderWrapperStyle, renderBottom, onContentLayout, children } =
      this.props;
    return (
      <Pressable
        accessible={false}
        style={[S.containerFull, style]}
        onPress={this.handlePressBackground}
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, renderMaskStyle?.(this.progress, this.time)]}
        />
        <TapHoldingView
          accessible={false}
          onPress={noop}
          style={renderWrapperStyle?.(this.progress, this.time)}
          onLayout={onContentLayout}
        >
          {children}
        </TapHoldingView>
        {renderBottom === undefined ? (
          <EmojiKeyboardSpacer keep />
        ) : typeof renderBottom === 'function' ? (
          renderBottom()
        ) : (
          renderBottom
        )}
      </Pressable>
    );
  }
}
