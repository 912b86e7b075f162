import { Component, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// Named apart from hooks: it is called from the frame's lifecycle, not during render.
import { useHardwareBack as addBackHandler } from '../../core/content';
import { NavigationService } from '../../core/navigation';
import { PageModal } from '../modal';
import { V } from '../theme';
import { exitOnSecondPress } from './exitOnSecondPress';

export interface BaseKitPageProps {
  top?: ReactNode;
  bottom?: ReactNode;
  white?: boolean;
  /** Wins over `white`. */
  bgColor?: string;
  /** False puts the content in a vertical scroll view. */
  noScrollContent?: boolean;
  scrollViewProps?: ScrollViewProps;
  hasHead?: boolean;
  /** False keeps the device's bottom inset free. */
  hasBottom?: boolean;
  style?: StyleProp<ViewStyle>;
  hookBack?: boolean;
  /** Told of a back press; the frame still goes back after it. */
  onBack?: () => void;
  /** Leave the back button to others entirely. */
  skipHookBack?: boolean;
  children?: ReactNode;
}

/** Every base-kit frame counts the double-back exit from the same press. */
let lastBackTime = 0;

const isMainTabsShown = (): boolean => {
  try {
    const root = NavigationService.getNavigator().getRootState();
    return root?.routes[root.index]?.name === 'Main';
  } catch {
    return false;
  }
};

/**
 * The base kit's page frame. Its back handler is registered once, at mount, and reads the current
 * properties at each press: registering again on every redraw would put a redrawn screen beneath
 * in front of the visible one and its page modal.
 */
export class BaseKitPage extends Component<BaseKitPageProps> {
  private removeBackHandler: (() => void) | undefined;

  componentDidMount(): void {
    this.removeBackHandler = addBackHandler(this.handleHardwareBack);
  }

  componentWillUnmount(): void {
    this.removeBackHandler?.();
    this.removeBackHandler = undefined;
  }

  /** Not taking the press (false) is the same as having no handler. */
  handleHardwareBack = (): boolean => {
    const { skipHookBack = false, hookBack = true, onBack } = this.props;
    if (skipHookBack) return false;
    if (hookBack) {
      onBack?.();
      NavigationService.goBack();
      return true;
    }
    if (Platform.OS !== 'android' || !isMainTabsShown()) return false;
    lastBackTime = exitOnSecondPress(lastBackTime);
    return true;
  };

  render() {
    const {
      top,
      bottom,
      white = false,
      bgColor,
      noScrollContent = true,
      scrollViewProps = {},
      hasHead = true,
      hasBottom = true,
      style,
      children,
    } = this.props;
    const backgroundColor = bgColor ?? (white ? 'white' : V.bgDefault);
    const paddingTop =
      Platform.OS === 'android'
        ? hasHead
          ? (StatusBar.currentHeight ?? 0)
          : 0
        : hasHead
          ? 0
          : V.statusHeight;
    const paddingBottom = hasBottom ? 0 : V.bottomHeight;
    return (
      <View style={[styles.frame, { backgroundColor, paddingTop, paddingBottom }, style]}>
        <StatusBar backgroundColor="rgba(51, 51, 51, 0.01)" barStyle="dark-content" />
        {top}
        {noScrollContent ? (
          <View style={styles.fill}>{children}</View>
        ) : (
          <ScrollView
            showsVerticalScrollIndicator={false}
            keyboardDismissMode="on-drag"
            {...scrollViewProps}
            style={[styles.fill, scrollViewProps.style]}
          >
            {children}
          </ScrollView>
        )}
        {bottom}
        <PageModal />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flex: 1 },
});
