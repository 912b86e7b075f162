import { Component, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';

type Colors = LinearGradientProps['colors'];

export interface GradientViewProps extends Omit<LinearGradientProps, 'colors' | 'style'> {
  colors?: Colors;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A transparent-to-half-black shade, for text laid over pictures. */
export const DEFAULT_GRADIENT_COLORS = [
  'rgba(80, 80, 80, 0)',
  'rgba(65, 65, 65, 0.1)',
  'rgba(55, 55, 55, 0.2)',
  'rgba(50, 50, 50, 0.3)',
  'rgba(50, 50, 50, 0.4)',
  'rgba(50, 50, 50, 0.5)',
] as const satisfies Colors;

/** The linear-gradient view; every other property goes to the platform view as it is. */
export class GradientView extends Component<GradientViewProps> {
  render() {
    const { colors = DEFAULT_GRADIENT_COLORS, style, children, ...rest } = this.props;
    return (
      <LinearGradient {...rest} colors={colors} style={style}>
        {children}
      </LinearGradient>
    );
  }
}
