import { Component, type ComponentType } from 'react';

type Press = (...args: any[]) => unknown;

/** Wraps a button so that it passes on one press in its lifetime; a new instance starts again. */
export function createOnceButton<P extends { onPress?: Press }>(Button: ComponentType<P>) {
  return class OnceButton extends Component<P> {
    static displayName = `OnceButton(${Button.displayName ?? Button.name ?? 'Button'})`;
    private pressed = false;

    private handlePress = (...args: unknown[]): void => {
      if (this.pressed) return;
      this.pressed = true;
      this.props.onPress?.(...args);
    };

    render() {
      return <Button {...this.props} onPress={this.handlePress} />;
    }
  };
}
