/*
 * Draws a header bar with a title between optional left and right content, plus an optional back
 * button. The outer view carries the background and the top inset, so the colour reaches behind
 * the status bar, while `style` affects only the bar inside. Side content is positioned absolutely
 * and takes no room in the row; the title is kept clear of it by margins.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NavigationService } from '../../core/navigation';
import { Ionicons } from '../icon';
import { S, V } from '../theme';

export interface BaseKitHeaderProps {
  hasStatus?: boolean;
  /** With `hasStatus`: the full status bar height as the top inset. */
  immersive?: boolean;
  hasBack?: boolean;
  /**
   * Replaces the default chevron, and is drawn only with `hasBack`.
   */
  back?: ReactNode;
  /** Given, a back press only calls it, with `goBack` for it to call or not. */
  onBack?: (goBack: () => void) => void;
  title?: ReactNode;
  left?: ReactNode;
  /**
   * Booleans draw nothing, so a caller may write `condition && <Button />`.
   */
  right?: ReactNode | boolean;
  /**
   * The title's left margin, not the size of the left box; wider left content needs a larger value
   * to stay clear of the title.
   */
  leftWidth?: number;
  rightWidth?: number;
  /**
   * Drops `bgColor` as well as the default white.
   */
  noBg?: boolean;
  /** A style record, not a bare colour. */
  bgColor?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

const goBack = () => NavigationService.goBack();

/** The base kit's header bar. */
export function BaseKitHeader({
  hasStatus = false,
  immersive = false,
  hasBack = false,
  back,
  onBack,
  title,
  left,
  right,
  leftWidth = V.headerHeight,
  rightWidth = V.headerHeight,
  noBg = false,
  bgColor = S.bgWhite,
  style,
}: BaseKitHeaderProps) {
  // `immersive` has no effect without `hasStatus`, where the inset is 0.
  const topInset = !hasStatus ? 0 : immersive ? V.statusBarHeight : V.statusHeight;
  return (
    <View style={[noBg ? null : bgColor, { paddingTop: topInset }]}>
      <View style={[styles.bar, style]}>
        {hasBack ? (
          <Pressable
            accessibilityRole="button"
            style={styles.back}
            onPress={() => (onBack ? onBack(goBack) : goBack())}
          >
            {back ?? <Ionicons name="chevron-back" size={22} color="#4C4C4C" />}
          </Pressable>
        ) : null}
        <View style={[styles.title, { marginLeft: leftWidth, marginRight: rightWidth }]}>
          {title}
        </View>
        {left != null ? <View style={styles.left}>{left}</View> : null}
        {right != null && typeof right !== 'boolean' ? (
          <View style={styles.right}>{right}</View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `back` and `left` share the left edge, and `left` is drawn later, so it lies on top where they
 * overlap.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: V.headerHeight,
    position: 'relative',
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    minWidth: V.headerHeight,
    justifyContent: 'center',
    alignItems: 'center',
  },
  title: { flex: 1, justifyContent: 'center' },
  left: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  right: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
