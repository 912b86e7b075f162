import { Switch as RNSwitch, type ColorValue, type SwitchProps } from 'react-native';

/** The platform's own switch size, which it keeps whatever the layout says. */
const NATIVE_WIDTH = 51;
const NATIVE_HEIGHT = 31;

export interface ISwitchProps extends SwitchProps {
  width?: number;
  height?: number;
  /** Track colour while on. */
  activeColor?: ColorValue;
  /** Track colour while off. */
  disabledColor?: ColorValue;
}

/** The platform toggle, scaled to fit the asked size. */
export function Switch({
  width,
  height,
  activeColor,
  disabledColor,
  style,
  trackColor,
  ...rest
}: ISwitchProps) {
  const fit =
    width != null || height != null
      ? Math.min((width ?? Infinity) / NATIVE_WIDTH, (height ?? Infinity) / NATIVE_HEIGHT)
      : undefined;
  return (
    <RNSwitch
      {...rest}
      trackColor={{ true: activeColor, false: disabledColor, ...trackColor }}
      style={[fit != null && { transform: [{ scale: fit }] }, style]}
    />
  );
}
