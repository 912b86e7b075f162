import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { V } from '../theme';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** The error view's button leaves the failed part this way, then the children are drawn again. */
  onBack?: () => void;
}

interface State {
  failed: boolean;
}

/** Shows a short error view in place of a part of the tree that failed to draw. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('[ErrorBoundary]', error, info.componentStack);
  }

  private handleBack = (): void => {
    this.props.onBack?.();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.root} testID="error-view">
        <Text style={styles.title}>出错了</Text>
        <Pressable
          accessibilityRole="button"
          onPress={this.handleBack}
          style={styles.back}
          testID="error-view-back"
        >
          <Text style={styles.backText}>返回</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: V.whiteColor },
  title: { fontSize: 18, color: V.v2.textColor3C },
  back: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 8 },
  backText: { fontSize: 15, color: V.v2.primaryColor },
});
