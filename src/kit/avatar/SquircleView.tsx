import { Component, type ReactNode } from 'react';
import {
  processColor,
  requireNativeComponent,
  StyleSheet,
  UIManager,
  View,
  type HostComponent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

export interface SquircleViewProps extends ViewProps {
  style?: StyleProp<ViewStyle>;
  interpolatePath?: boolean;
  children?: ReactNode;
}

const NATIVE_NAME = 'SquircleView';

type Entry = [key: keyof ViewStyle, prop: string, colour?: boolean];

/** Style entries the native view draws itself, in the order they are looked up. */
const ENTRIES: Entry[] = [
  ['backgroundColor', 'bckColor', true],
  ['shadowColor', 'shdColor', true],
  ['shadowOpacity', 'shdOpacity'],
  ['shadowRadius', 'shdRadius'],
  ['borderColor', 'brdColor', true],
  ['borderWidth', 'brdWidth'],
  ['borderRadius', 'brdRadius'],
];

/** Corner radii: the physical key wins over its writing-direction fallback. */
const CORNERS: [keyof ViewStyle, keyof ViewStyle, string][] = [
  ['borderTopLeftRadius', 'borderTopStartRadius', 'brdTopLeftRadius'],
  ['borderTopRightRadius', 'borderTopEndRadius', 'brdTopRightRadius'],
  ['borderBottomRightRadius', 'borderBottomEndRadius', 'brdBottomRightRadius'],
  ['borderBottomLeftRadius', 'borderBottomStartRadius', 'brdBottomLeftRadius'],
];

const TAKEN = new Set<string>([
  ...ENTRIES.map(([key]) => key),
  'shadowOffset',
  ...CORNERS.flatMap(([a, b]) => [a, b]),
]);

const present = (value: unknown) => value != null && value !== 0;

/**
 * Splits a style into the properties the native view reads (each only when present and not zero)
 * and the remaining entries, which it also receives as properties.
 */
export function squircleProps(style: StyleProp<ViewStyle>): Record<string, unknown> {
  const flat: Record<string, unknown> = { ...(StyleSheet.flatten(style) ?? {}) };
  const out: Record<string, unknown> = {};
  for (const [key, prop, colour] of ENTRIES) {
    const value = flat[key];
    if (present(value)) out[prop] = colour ? processColor(value as string) : value;
  }
  const offset = flat.shadowOffset as { width?: number; height?: number } | undefined;
  if (present(offset?.width)) out.shdOffsetX = offset!.width;
  if (present(offset?.height)) out.shdOffsetY = offset!.height;
  for (const [key, fallback, prop] of CORNERS) {
    const value = flat[key] ?? flat[fallback];
    if (present(value)) out[prop] = value;
  }
  for (const [key, value] of Object.entries(flat)) if (!TAKEN.has(key)) out[key] = value;
  return out;
}

let native: HostComponent<any> | null | undefined;

/** Looked up on first use; a build without the native view gets none. */
function nativeView(): HostComponent<any> | null {
  if (native === undefined) {
    native = UIManager.hasViewManagerConfig(NATIVE_NAME)
      ? requireNativeComponent<any>(NATIVE_NAME)
      : null;
  }
  return native;
}

/** The iOS super-ellipse outline; a build that lacks it draws an ordinary view instead. */
export class SquircleView extends Component<SquircleViewProps> {
  render() {
    const { style, children, ...rest } = this.props;
    const Native = nativeView();
    if (!Native) {
      return (
        <View {...rest} style={style}>
          {children}
        </View>
      );
    }
    return (
      <Native {...rest} {...squircleProps(style)}>
        {children}
      </Native>
    );
  }
}
