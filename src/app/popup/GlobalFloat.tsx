import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { emit, Events } from '../../core/events';
import { ListenerComponent } from '../../core/page';

interface State {
  /** Shown in insertion order; an empty view shows nothing. */
  entries: ReadonlyMap<string, ReactNode>;
}

/** The layer above every screen; each key holds one view until it is cleared. */
export class GlobalFloat extends ListenerComponent<object, State> {
  /** Sets the view under `key`; an empty view clears it. */
  static popup(key: string, dom: ReactNode): void {
    emit(Events.GlobalFloatSet, { key, dom });
  }

  state: State = { entries: new Map() };

  componentDidMount(): void {
    this.addListener(Events.GlobalFloatSet, (payload) => {
      if (!payload || typeof payload.key !== 'string') return;
      this.setState(({ entries }) => ({
        entries: new Map(entries).set(payload.key, payload.dom),
      }));
    });
  }

  render() {
    const shown = [...this.state.entries].filter(([, dom]) => dom != null && dom !== false);
    if (shown.length === 0) return null;
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="global-float">
        {shown.map(([key, dom]) => (
          <Fragment key={key}>{dom}</Fragment>
        ))}
      </View>
    );
  }
}
