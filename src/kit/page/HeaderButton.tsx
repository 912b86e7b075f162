/*
 * Draws the header's square touch target by wrapping PressableView, fixing its press effect and
 * merging the caller's style into the box.
 */
import { StyleSheet } from 'react-native';

import { PressableView, type PressableViewProps } from '../base';
import { V } from '../theme';

export interface HeaderButtonProps extends PressableViewProps {
  width?: number;
  height?: number;
}

/** A header-sized square that shrinks while pressed. */
export function HeaderButton({
  width = V.headerHeight,
  height = V.headerHeight,
  style,
  children,
  ...rest
}: HeaderButtonProps) {
  // The spread can replace the accessibility role but not `type` or `value`, which follow it. The
  // caller's style comes last, so it can override the width and height.
  return (
    <PressableView
      accessibilityRole="button"
      {...rest}
      type="scale"
      value={0.8}
      style={(state) => [
        styles.box,
        { width, height },
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {children}
    </PressableView>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'center' },
});
