/*
 * Draws the native stream ad with the slot's code and no provider. Its events reach the caller's
 * callbacks as plain records, unwrapped by `recordOf`.
 */
import { Component } from 'react';

import { AdSdk } from '../../platform/AdSdk';
import { FILL_PARENT, type FeedAdViewProps, recordOf } from './nativeAdView';

/** An ad in a stream of cards; fills its parent. */
export class Stream extends Component<FeedAdViewProps> {
  render() {
    const { codeid, onAdError, onAdShow, onAdClick, visible = true } = this.props;
    const NativeView = AdSdk.view('StreamAd');
    // Hidden and unavailable look the same to the parent: nothing is drawn.
    if (!visible || !NativeView) return null;
    return (
      <NativeView
        codeid={codeid}
        style={FILL_PARENT}
        onAdError={recordOf(onAdError)}
        onAdShow={recordOf(onAdShow)}
        onAdClick={recordOf(onAdClick)}
      />
    );
  }
}
