/*
 * Builds a component that stands between a button and its press handler, watching what the handler
 * returns.
 */
import type { ComponentType } from 'react';

import { ListenerComponent } from '../../core/page';

type Press = (...args: any[]) => unknown;

export interface LoadingButtonProps {
  onPress?: Press;
  loading?: boolean;
}

/**
 * Looks for a then method rather than a Promise instance, so other promise implementations count
 * too.
 */
const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  (typeof value === 'object' || typeof value === 'function') &&
  value !== null &&
  typeof (value as { then?: unknown }).then === 'function';

/**
 * Wraps a button so that a press whose handler returns a promise shows `loading` until it
 * settles. Presses meanwhile are ignored: the first submission is still on its way.
 */
export function createLoadingButton<P extends LoadingButtonProps>(Button: ComponentType<P>) {
  type Props = Omit<P, 'loading'>;
  return class LoadingButton extends ListenerComponent<Props, { loading: boolean }> {
    static displayName = `LoadingButton(${Button.displayName ?? Button.name ?? 'Button'})`;
    state = { loading: false };
    /**
     * A plain field blocks a second press at once, even before the state change has been rendered.
     */
    private pending = false;

    private handlePress = (...args: unknown[]): void => {
      const { onPress } = this.props as LoadingButtonProps;
      if (!onPress || this.pending) return;
      // A handler that throws here leaves the button idle, since nothing has been marked busy yet.
      const answer = onPress(...args);
      if (!isThenable(answer)) return;
      this.pending = true;
      this.setState({ loading: true });
      const settle = () => {
        this.pending = false;
        this.setState({ loading: false });
      };
      // Passing settle for both outcomes frees the button after a failure as well.
      answer.then(settle, settle);
    };

    render() {
      const props = { ...this.props, loading: this.state.loading, onPress: this.handlePress };
      return <Button {...(props as unknown as P)} />;
    }
  };
}
