import type { NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

import { AdSdk, type AdEventRecord } from '../../platform/AdSdk';
import { ListenerComponent } from '../../core/page';
import { type AdCallback, recordOf } from './nativeAdView';

export interface FeedProps {
  codeid?: string;
  style?: StyleProp<ViewStyle>;
  /** The slot's width; the ad itself is 30 narrower (default 150). */
  adWidth?: number;
  onAdLayout?: AdCallback;
  onAdError?: AdCallback;
  onAdClose?: AdCallback;
  onAdClick?: AdCallback;
  /** False draws nothing (default true). */
  visible?: boolean;
}

interface FeedState {
  closed: boolean;
  height: number;
}

/** Room kept below the ad the native side lays out. */
const HEIGHT_MARGIN = 10;

/** An ad card inside a feed: as tall as the native ad reports, and gone once the user closes it. */
export class Feed extends ListenerComponent<FeedProps, FeedState> {
  state: FeedState = { closed: false, height: 0 };

  private handleClose = (event: NativeSyntheticEvent<AdEventRecord>) => {
    const record = event.nativeEvent ?? {};
    this.setState({ closed: true });
    this.props.onAdClose?.(record);
  };

  private handleLayout = (event: NativeSyntheticEvent<AdEventRecord>) => {
    const record = event.nativeEvent ?? {};
    const height = Number(record.height);
    if (record.height != null && Number.isFinite(height))
      this.setState({ height: height + HEIGHT_MARGIN });
    this.props.onAdLayout?.(record);
  };

  render() {
    const { codeid, style, adWidth = 150, onAdError, onAdClick, visible = true } = this.props;
    const NativeView = AdSdk.view('FeedAd');
    if (!visible || this.state.closed || !NativeView) return null;
    return (
      <NativeView
        codeid={codeid}
        adWidth={adWidth - 30}
        style={[{ width: adWidth, height: this.state.height }, style]}
        onAdClose={this.handleClose}
        onAdLayout={this.handleLayout}
        onAdError={recordOf(onAdError)}
        onAdClick={recordOf(onAdClick)}
      />
    );
  }
}
