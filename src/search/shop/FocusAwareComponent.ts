import { ListenerComponent } from '../../core/page';

interface FocusNavigation {
  addListener?: (event: 'focus' | 'blur', handler: () => void) => () => void;
}

/**
 * A listener component that hears its navigator: focus calls `onStart` then `onFocus`, blur
 * `onStop` then `onBlur`, each when the subclass has it. The subscriptions end with the
 * component. A subclass that defines `componentDidMount` calls `super.componentDidMount()` first
 * (an observer class takes its lifecycle steps from the prototype only).
 */
export class FocusAwareComponent<P = object, S = object> extends ListenerComponent<P, S> {
  onStart?(): void;
  onFocus?(): void;
  onStop?(): void;
  onBlur?(): void;

  componentDidMount(): void {
    const navigation = (this.props as { navigation?: FocusNavigation }).navigation;
    if (typeof navigation?.addListener !== 'function') return;
    const focus = navigation.addListener('focus', () => {
      this.onStart?.();
      this.onFocus?.();
    });
    const blur = navigation.addListener('blur', () => {
      this.onStop?.();
      this.onBlur?.();
    });
    this.pushListener({ remove: focus });
    this.pushListener({ remove: blur });
  }
}
