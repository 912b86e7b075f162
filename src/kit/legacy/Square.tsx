/*
 * Measures its own width after layout and feeds it back as its height.
 */
import { Component, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

export interface SquareSize {
  width: number;
  height: number;
}

export interface SquareProps {
  children?: ReactNode | ((size: SquareSize) => ReactNode);
}

/** A full-width box as high as it is wide (0 until measured). */
export class Square extends Component<SquareProps, { width: number }> {
  state = { width: 0 };

  private handleLayout = (event: LayoutChangeEvent): void => {
    const { width } = event.nativeEvent.layout;
    // Setting the height triggers another layout; the same width then ends the round. A child
    // function is called with 0 by 0 first and again with, say, 120 by 120.
    if (width !== this.state.width) this.setState({ width });
  };

  render() {
    const { children } = this.props;
    const { width } = this.state;
    return (
      <View style={{ width: '100%', height: width }} onLayout={this.handleLayout}>
        {typeof children === 'function' ? children({ width, height: width }) : children}
      </View>
    );
  }
}
