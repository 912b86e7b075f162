/*
 * Wraps a scroll view whose two loads follow the owner's promises: a pull or a call of
 * `apiDoRefresh` runs `onRefresh`, and a downward scroll near the end runs `onMore`. Both hide
 * their spinner once the promise settles and swallow its failure, so the owner has to show errors
 * itself. The rows are plain children, all mounted at once.
 */
import { createRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ListenerComponent } from '../../core/page';
import { atLeast } from '../../core/utils';
import { V } from '../theme';

export interface ListProps {
  onRefresh?: () => Promise<unknown>;
  onMore?: () => Promise<unknown>;
  noMore?: boolean;
  /** How near the end a downward scroll asks for more. */
  bottomOffset?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Removes only the pull gesture; `apiDoRefresh` still calls `onRefresh`.
   */
  disableRefresh?: boolean;
  children?: ReactNode;
}

interface State {
  refreshing: boolean;
  loadingMore: boolean;
}

/** The key-paged family's scroll view: pull to refresh, and more on a downward scroll near the end. */
export class List extends ListenerComponent<ListProps, State> {
  state: State = { refreshing: false, loadingMore: false };

  private readonly scroll = createRef<ScrollView>();
  private lastOffset = 0;
  // Read at once: two scroll events may come before the spinner is drawn.
  private moreRunning = false;

  /** Resolves once the refresh, held for at least a moment, has ended; never fails. */
  apiDoRefresh = async (): Promise<void> => {
    const { onRefresh } = this.props;
    if (!onRefresh) return;
    this.setState({ refreshing: true });
    await atLeast(onRefresh).catch(() => {});
    this.setState({ refreshing: false });
  };

  scrollToOffset({ offset, animated }: { offset: number; animated?: boolean }): void {
    this.scroll.current?.scrollTo({ y: offset, animated });
  }

  private handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    // A bounce back from a pull also raises the offset, say from -30 to -5, but the negative
    // previous value keeps it from counting as a downward scroll.
    const down = offset > this.lastOffset && this.lastOffset >= 0;
    this.lastOffset = offset;
    const { onMore, noMore, bottomOffset = 140 } = this.props;
    // With a view 600 high at offset 300 and the default 140, the reach is 1040, so content 1000
    // high asks for more and content 1100 high does not yet.
    if (
      down &&
      onMore &&
      !this.moreRunning &&
      !noMore &&
      layoutMeasurement.height + offset + bottomOffset >= contentSize.height
    )
      void this.loadMore(onMore);
    this.props.onScroll?.(event);
  };

  private async loadMore(onMore: () => Promise<unknown>): Promise<void> {
    // Set before the first await, so the next scroll event already sees it. It is cleared after a
    // failure too, so a later downward scroll can try again.
    this.moreRunning = true;
    this.setState({ loadingMore: true });
    await atLeast(onMore).catch(() => {});
    this.moreRunning = false;
    this.setState({ loadingMore: false });
  }

  render() {
    const { onRefresh, disableRefresh, noMore, style, children } = this.props;
    return (
      <ScrollView
        ref={this.scroll}
        style={[styles.scroll, style]}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={30}
        onScroll={this.handleScroll}
        refreshControl={
          onRefresh && !disableRefresh ? (
            <RefreshControl
              refreshing={this.state.refreshing}
              onRefresh={this.apiDoRefresh}
              colors={[V.primaryColor]}
              tintColor={V.primaryColor}
            />
          ) : undefined
        }
      >
        {children}
        <View testID="List.footer" style={styles.footer}>
          {!noMore && this.state.loadingMore ? <ActivityIndicator color={V.defaultColor} /> : null}
        </View>
      </ScrollView>
    );
  }
}

/**
 * The footer keeps its height of 40 with or without the spinner, so the content height doesn't
 * change when a load starts.
 */
const styles = StyleSheet.create({
  scroll: { backgroundColor: 'white' },
  footer: { height: 40, padding: 8 },
});
