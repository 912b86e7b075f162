import { Component, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { Text } from '../base';

export interface FoldFooterArgs {
  isShowingAll: boolean;
  toggle: () => void;
}

export interface FoldTextProps extends Omit<TextProps, 'children' | 'style'> {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  limitLines?: number;
  renderFooter?: (args: FoldFooterArgs) => ReactNode;
  renderBottom?: () => ReactNode;
  onToggleFinish?: (args: { isShowingAll: boolean }) => void;
}

interface State {
  isShowingAll: boolean;
  shouldFoldText: boolean;
}

/** The sample of the text measured to learn the height of one line. */
const ONE_LINE = '1Line';

/**
 * A text that folds after `limitLines` lines. Two invisible copies are measured (one line, and the
 * whole text); once the whole text is taller than the limit the footer takes the bottom's place.
 */
export class FoldText extends Component<FoldTextProps, State> {
  state: State = { isShowingAll: false, shouldFoldText: false };
  eachLineHeight = 0;
  totalHeight = 0;

  toggle = (): void => {
    this.setState(
      (state) => ({ isShowingAll: !state.isShowingAll }),
      () => this.handleToggleFinish(),
    );
  };

  handleToggleFinish = (): void => {
    this.props.onToggleFinish?.({ isShowingAll: this.state.isShowingAll });
  };

  handleEachLineTextLayout = (e: LayoutChangeEvent): void => {
    const { height } = e.nativeEvent.layout;
    if (height === this.eachLineHeight) return;
    this.eachLineHeight = height;
    this.foldTextWithLimitLinesIfNeed();
  };

  handleAllTextLayout = (e: LayoutChangeEvent): void => {
    const { height } = e.nativeEvent.layout;
    if (height === this.totalHeight) return;
    this.totalHeight = height;
    this.foldTextWithLimitLinesIfNeed();
  };

  /** Folding is decided once: a text that has folded keeps its footer. */
  foldTextWithLimitLinesIfNeed(): void {
    const { limitLines = 3 } = this.props;
    if (!this.eachLineHeight || !this.totalHeight) return;
    if (Math.round(this.totalHeight / this.eachLineHeight) > limitLines) {
      this.setState({ shouldFoldText: true });
    }
  }

  handlePress = (): void => {
    this.setState((state) => ({ isShowingAll: !state.isShowingAll }));
  };

  renderFooter(): ReactNode {
    return this.props.renderFooter?.({
      isShowingAll: this.state.isShowingAll,
      toggle: this.toggle,
    });
  }

  renderBottom(): ReactNode {
    return this.props.renderBottom?.() ?? null;
  }

  render() {
    const {
      children,
      style,
      limitLines = 3,
      renderFooter: _renderFooter,
      renderBottom: _renderBottom,
      onToggleFinish: _onToggleFinish,
      ...rest
    } = this.props;
    const { isShowingAll, shouldFoldText } = this.state;
    return (
      <View>
        <View
          style={styles.measureLayer}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text
            {...rest}
            numberOfLines={1}
            style={[style, styles.measured]}
            onLayout={this.handleEachLineTextLayout}
          >
            {ONE_LINE}
          </Text>
          <Text {...rest} style={[style, styles.measured]} onLayout={this.handleAllTextLayout}>
            {children}
          </Text>
        </View>
        <Text {...rest} style={style} numberOfLines={isShowingAll ? undefined : limitLines}>
          {children}
        </Text>
        {shouldFoldText ? this.renderFooter() : this.renderBottom()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // As wide as the visible text, so the whole copy wraps where the visible one does.
  measureLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  measured: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
});
