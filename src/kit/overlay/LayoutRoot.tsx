import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

const TYPE = { POPUP: 'popup', DIALOG: 'dialog', TOAST: 'toast' } as const;

export type LayoutType = (typeof TYPE)[keyof typeof TYPE];

/** Empties the slot it was made for, as long as the slot still holds that overlay. */
export type Remover = () => void;

/** Drawn in this order, so a toast lies over a dialog and a dialog over a popup. */
const ORDER: readonly LayoutType[] = [TYPE.POPUP, TYPE.DIALOG, TYPE.TOAST];

const UNINITIALIZED = 'LayoutRoot is uninitialized';

interface Placed {
  id: number;
  element: ReactNode;
}

type Slots = Record<LayoutType, Placed | null>;

export interface LayoutRootProps {
  /** A host inside a modal window; overlays asked for with `modal` go to the newest one. */
  isModal?: boolean;
}

export interface Placement {
  /** The host that took the overlay; null when none is mounted. */
  host: LayoutRoot | null;
  remove: Remover;
}

// Mounted hosts, newest last. A host leaves its stack when it unmounts, so closing a modal
// (or a dialog inside one) hands placements back to the host below it.
const globalHosts: LayoutRoot[] = [];
const modalHosts: LayoutRoot[] = [];

let lastId = 0;

// What a host's placements leave running (a toast's pending hide) ends with the host.
const unmountListeners = new Set<(host: LayoutRoot) => void>();

/** Calls `listener` with every host that unmounts from now on. */
export function onHostUnmount(listener: (host: LayoutRoot) => void): void {
  unmountListeners.add(listener);
}

function newest(hosts: LayoutRoot[]): LayoutRoot | null {
  return hosts.length > 0 ? hosts[hosts.length - 1] : null;
}

function warnUninitialized(): void {
  console.warn(UNINITIALIZED);
}

/**
 * Overlay host with three slots. Overlays are placed from anywhere through the static calls; an
 * overlay placed into an occupied slot replaces the one there at once.
 */
export class LayoutRoot extends Component<LayoutRootProps, Slots> {
  static readonly TYPE = TYPE;

  state: Slots = { popup: null, dialog: null, toast: null };

  private mounted = false;

  /** The host a placement goes to: the newest modal host when asked for and open, else the global one. */
  static hostFor(modal = false): LayoutRoot | null {
    return (modal ? newest(modalHosts) : null) ?? newest(globalHosts);
  }

  /** Places an element (an absent one empties the slot) and says which host took it. */
  static place(type: LayoutType, element: ReactNode, modal = false): Placement {
    const host = LayoutRoot.hostFor(modal);
    if (!host) {
      warnUninitialized();
      return { host: null, remove: warnUninitialized };
    }
    const id = ++lastId;
    host.fill(type, element == null ? null : { id, element });
    return { host, remove: () => host.empty(type, id) };
  }

  static setComponent(type: LayoutType, element: ReactNode, modal = false): Remover {
    return LayoutRoot.place(type, element, modal).remove;
  }

  /** Empties the slot whatever it holds. */
  static removeComponent(type: LayoutType, modal = false): void {
    const host = LayoutRoot.hostFor(modal);
    if (!host) {
      warnUninitialized();
      return;
    }
    host.empty(type);
  }

  /**
   * Modal hosts now leave the registry when they unmount, so there is nothing to forget here;
   * kept for the containers that call it on closing.
   */
  static clearModalComponent(): void {}

  componentDidMount(): void {
    this.mounted = true;
    (this.props.isModal ? modalHosts : globalHosts).push(this);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    for (const hosts of [globalHosts, modalHosts]) {
      const i = hosts.lastIndexOf(this);
      if (i >= 0) hosts.splice(i, 1);
    }
    unmountListeners.forEach((listener) => listener(this));
  }

  private fill(type: LayoutType, placed: Placed | null): void {
    if (!this.mounted) return;
    this.setState({ [type]: placed } as Pick<Slots, LayoutType>);
  }

  /** Without an id the slot is emptied whatever it holds; with one, only while it holds that overlay. */
  private empty(type: LayoutType, id?: number): void {
    if (!this.mounted) return;
    this.setState((slots) =>
      slots[type] && (id === undefined || slots[type].id === id)
        ? ({ [type]: null } as Pick<Slots, LayoutType>)
        : null,
    );
  }

  render() {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {ORDER.map((type) => {
          const placed = this.state[type];
          // Keyed by placement, so a replaced overlay unmounts rather than being reused.
          return placed ? <Fragment key={`${type}-${placed.id}`}>{placed.element}</Fragment> : null;
        })}
      </View>
    );
  }
}
