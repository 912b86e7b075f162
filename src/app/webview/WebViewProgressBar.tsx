import { Component } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';

export interface WebViewProgressBarProps {
  /** 0 to 1. */
  progress: number;
  /** Colour of the moving fill. */
  trackTintColor?: string;
  /** Colour behind the fill. */
  progressTintColor?: string;
  height?: number;
}

/** A thin bar as wide as the window whose fill follows the page's load progress. */
export class WebViewProgressBar extends Component<WebViewProgressBarProps> {
  private readonly width = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | undefined;

  componentDidMount(): void {
    this.follow();
  }

  componentDidUpdate(previous: WebViewProgressBarProps): void {
    if (previous.progress !== this.props.progress) this.follow();
  }

  componentWillUnmount(): void {
    this.animation?.stop();
  }

  private follow(): void {
    const { progress } = this.props;
    // A zero comes with every new load; the fill keeps its place until real progress arrives.
    if (!(progress > 0)) return;
    this.animation?.stop();
    this.animation = Animated.timing(this.width, {
      toValue: Dimensions.get('window').width * Math.min(progress, 1),
      duration: 200,
      useNativeDriver: false,
    });
    this.animation.start();
  }

  render() {
    const { trackTintColor, progressTintColor = '#FFF', height = 1.5 } = this.props;
    return (
      <View
        testID="webview-progress"
        style={[
          styles.track,
          { width: Dimensions.get('window').width, height, backgroundColor: progressTintColor },
        ]}
      >
        <Animated.View
          testID="webview-progress-fill"
          style={{ width: this.width, height, backgroundColor: trackTintColor }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
});
