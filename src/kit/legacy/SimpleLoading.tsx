/*
 * Centres a spinner in a box whose height the caller may set.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { V } from '../theme';

export interface SimpleLoadingProps {
  height?: number;
}

/** A box with a running spinner in its centre. */
export class SimpleLoading extends ListenerComponent<SimpleLoadingProps> {
  render() {
    // Without a height the box takes a fifth of the window, so 800 gives 160.
    const { height = 0.2 * V.window.height } = this.props;
    return (
      <View style={[styles.box, { height }]}>
        <ActivityIndicator animating />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
