/*
 * Looks up the native view on each render and passes it the slot's code and the ad provider. Event
 * callbacks go through `recordOf`, so callers receive the plain record instead of the native
 * event.
 */
import { Component } from 'react';

import { AdSdk } from '../../platform/AdSdk';
import { AD_PROVIDER } from '../../core/ad';
import { FILL_PARENT, type FeedAdViewProps, recordOf } from './nativeAdView';

/** A full-page ad between feed pages; fills its parent. */
export class DrawFeed extends Component<FeedAdViewProps> {
  render() {
    const { codeid, onAdError, onAdShow, onAdClick, visible = true } = this.props;
    const NativeView = AdSdk.view('DrawFeedAd');
    // The lookup may yield no view, and the slot then stays empty.
    if (!visible || !NativeView) return null;
    return (
      <NativeView
        provider={AD_PROVIDER}
        codeid={codeid}
        style={FILL_PARENT}
        onAdError={recordOf(onAdError)}
        onAdShow={recordOf(onAdShow)}
        onAdClick={recordOf(onAdClick)}
      />
    );
  }
}
