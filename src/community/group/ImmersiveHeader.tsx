import { Component, type ReactNode } from 'react';
import {
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { NavigationService } from '../../core/navigation';
import { Ionicons } from '../../kit/icon';
import { V } from '../../kit/theme';

export interface ImmersiveHeaderProps {
  text?: string;
  /** Replaces the title text. */
  center?: ReactNode;
  showBack?: boolean;
  /** Replaces the back button. */
  back?: ReactNode;
  /** The colour of the back button's circle at a progress. */
  backBackgroundColor?: (progress: number) => string;
  rightComponent?: (progress: number) => ReactNode;
  right?: ReactNode;
  /** Leaves the status bar's height free above the bar. */
  immersive?: boolean;
}

interface State {
  process: number;
}

/** Fully opaque from this scroll offset (points) on. */
const OPAQUE_OFFSET = 200;
/** The title shows from this progress on. */
const TITLE_PROGRESS = 40;

/** 0 at the top, y / 2 while scrolling, 100 from 200 points on; an overscroll counts as the top. */
export function scrollProgress(y: number): number {
  if (!Number.isFinite(y) || y <= 0) return 0;
  return y < OPAQUE_OFFSET ? y / 2 : 100;
}

/** The grey level of the arrow and the title: white at the top, black when opaque. */
export function headerGrey(progress: number): number {
  return 255 - Math.floor((progress / 100) * 255);
}

export function headerColors(progress: number) {
  const grey = headerGrey(progress);
  const ink = `rgb(${grey}, ${grey}, ${grey})`;
  return {
    background: `rgba(255, 255, 255, ${progress === 0 ? 0.01 : progress / 100})`,
    arrow: ink,
    title: progress < TITLE_PROGRESS ? 'transparent' : ink,
  };
}

const defaultBackColor = (progress: number) =>
  `rgba(51, 51, 51, ${Math.max(0, 0.75 - progress / 100)})`;

/** A header over the top of a page that turns opaque as the page scrolls under it. */
export class ImmersiveHeader extends Component<ImmersiveHeaderProps, State> {
  state: State = { process: 0 };

  /** Resolves with the progress the scroll event leads to. */
  handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): Promise<number> =>
    this.updateProcess(scrollProgress(event?.nativeEvent?.contentOffset?.y ?? 0));

  updateProcess = (process: number): Promise<number> => {
    const next = Math.min(100, Math.max(0, Number.isFinite(process) ? process : 0));
    if (next === this.state.process) return Promise.resolve(next);
    return new Promise((resolve) => this.setState({ process: next }, () => resolve(next)));
  };

  getProcess = (): number => this.state.process;

  private goBack = () => NavigationService.goBack();

  render() {
    const {
      text,
      center,
      showBack = true,
      back,
      backBackgroundColor = defaultBackColor,
      rightComponent,
      right,
      immersive = false,
    } = this.props;
    const { process } = this.state;
    const colors = headerColors(process);
    const top = immersive ? V.immersiveStatBarHeight : 0;
    return (
      <View
        style={[styles.bar, { paddingTop: top, backgroundColor: colors.background }]}
        testID="ImmersiveHeader"
      >
        <StatusBar barStyle="dark-content" backgroundColor={colors.background} translucent />
        <View style={styles.row}>
          <View style={styles.side}>
            {showBack
              ? (back ?? (
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel="返回"
                    onPress={this.goBack}
                    style={[styles.circle, { backgroundColor: backBackgroundColor(process) }]}
                    testID="ImmersiveHeader:back"
                  >
                    <Ionicons name="chevron-back" size={22} color={colors.arrow} />
                  </TouchableOpacity>
                ))
              : null}
          </View>
          <View style={styles.center}>
            {center ?? (
              <Text
                style={[styles.title, { color: colors.title }]}
                numberOfLines={1}
                testID="ImmersiveHeader:title"
              >
                {text}
              </Text>
            )}
          </View>
          <View style={[styles.side, styles.right]}>
            {rightComponent ? rightComponent(process) : right}
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  row: {
    height: V.headerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  side: { width: 64, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  center: { flex: 1, alignItems: 'center' },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 17, fontWeight: 'bold' },
});
