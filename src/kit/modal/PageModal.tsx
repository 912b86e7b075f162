import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHardwareBack as addBackHandler } from '../../core/content';
import { emit, EventKeys, Events } from '../../core/events';
import { ListenerComponent } from '../../core/page';
import { MAIN_TAB_NAMES, NavigationService } from '../../core/navigation';
import { V } from '../theme';

/** The part of a route record the host needs. */
export interface PageRoute {
  key?: string;
  name?: string;
}

export interface PageModalOptions {
  /** Colour of the layer under the content; the theme's mask colour by default. */
  maskBackgroundColor?: string;
  /** Leave the back button to the page. */
  disableHardwareBack?: boolean;
  /** Called by the back button before the modal is removed. */
  onClose?: () => void;
  [option: string]: unknown;
}

export interface PageModalPayload {
  /** Nothing removes the modal. */
  dom?: ReactNode;
  options?: PageModalOptions;
}

// The host of a route hears its own key; the payload is this kit's, so the kit declares it.
declare module '../../core/events/EventMap' {
  interface EventMap {
    [name: `${string}:SetPageModal`]: PageModalPayload;
  }
}

export interface PageModalProps {
  /** The page's route; the route in focus at mount when absent. */
  route?: PageRoute;
}

interface State {
  dom: ReactNode;
  options: PageModalOptions;
}

const noop = () => {};

/**
 * The modal layer of one page, drawn by the page frame over its content. Anything may open a modal
 * in the focused page through `PageModal.popup`; while it shows, the back button closes it before
 * it reaches the page.
 */
export class PageModal extends ListenerComponent<PageModalProps, State> {
  state: State = { dom: null, options: {} };

  private route: PageRoute | undefined;
  private removeBackHandler: (() => void) | undefined;

  /** Shows `dom` over the focused page; returns its closer. Without a focused page nothing shows. */
  static popup(dom: ReactNode, options: PageModalOptions = {}): () => void {
    const route = NavigationService.getCurrentPage();
    if (!route?.key) return noop;
    emit(EventKeys.setPageModal(route.key), { dom, options } satisfies PageModalPayload);
    return () => PageModal.close(route);
  }

  static close(route: PageRoute | undefined = NavigationService.getCurrentPage()): void {
    emit(Events.ChangePageModalStatus, { status: false });
    if (route?.key)
      emit(EventKeys.setPageModal(route.key), { dom: null } satisfies PageModalPayload);
  }

  componentDidMount(): void {
    this.route = this.props.route ?? NavigationService.getCurrentPage();
    // At once: a modal opened right after the page appears must not be lost.
    if (this.route?.key) {
      this.addListener(EventKeys.setPageModal(this.route.key), this.handleSet);
    }
  }

  componentWillUnmount(): void {
    this.dropBackHandler();
  }

  private handleSet = (payload: PageModalPayload | undefined): void => {
    const dom = payload?.dom;
    const options = payload?.options ?? {};
    // A second modal replaces the first, and so does its handler.
    this.dropBackHandler();
    if (dom != null) {
      if (this.route?.name && MAIN_TAB_NAMES.includes(this.route.name)) {
        emit(Events.ChangePageModalStatus, { status: true });
      }
      if (options.disableHardwareBack !== true) {
        const route = this.route;
        this.removeBackHandler = addBackHandler(() => {
          options.onClose?.();
          PageModal.close(route);
          return true;
        });
      }
    }
    this.setState({ dom: dom ?? null, options });
  };

  private dropBackHandler(): void {
    this.removeBackHandler?.();
    this.removeBackHandler = undefined;
  }

  render() {
    const { dom, options } = this.state;
    if (dom == null) return null;
    return (
      <View style={[styles.layer, { backgroundColor: options.maskBackgroundColor ?? V.bgMask }]}>
        {dom}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: V.screen.width,
    height: V.screen.height,
    zIndex: 99,
  },
});
