import { Image } from 'expo-image';
import { createRef } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { AnalyticsUtil, EventLogger } from '../../core/analytics';
import { handleBanner, type LinkAction } from '../../core/links';
import { NavHelper } from '../../core/navigation';
import { ListenerComponent } from '../../core/page';
import { SkipCountdown, type SkipReason } from './SkipCountdown';

/** The server's launch page: a link action with its picture. */
export interface LaunchPage extends LinkAction {
  id?: number | string;
  title?: string;
  background?: string;
}

export interface StartupAdProps {
  ad?: LaunchPage | null;
  /** The page ended without a tap on it. */
  onToMain: () => void;
  onLoadEnd?: () => void;
}

/** The main tabs are given this long to take over before the page's link opens over them. */
export const AD_LINK_DELAY = 200;

/** A full-screen launch picture with a skip countdown; a tap on it opens its link. */
export class StartupAd extends ListenerComponent<StartupAdProps> {
  private readonly countdown = createRef<SkipCountdown>();
  /** A tap and the end of the countdown each close the page; only the first counts. */
  private done = false;

  componentDidMount(): void {
    if (!this.props.ad) return;
    this.countdown.current?.startCountdown();
    AnalyticsUtil.onEvent('StartupScreenLoaded');
  }

  private handlePress = (): void => {
    const { ad } = this.props;
    if (this.done || !ad) return;
    this.done = true;
    this.countdown.current?.stopCountdown();
    try {
      NavHelper.main();
    } catch (e) {
      console.warn('[StartupAd] main tabs not opened', e);
    }
    // Not cancelled on unmount: the main tabs replace this page before the link opens.
    setTimeout(() => {
      try {
        handleBanner(ad);
      } catch (e) {
        console.warn('[StartupAd] launch page link not opened', e);
      }
    }, AD_LINK_DELAY);
    AnalyticsUtil.onEventObject('StartupScreen', { ad_id: `${ad.id}-${ad.title}` });
    EventLogger.log('StartupScreenHandle', { ad_id: String(ad.id) });
  };

  private handleEnd = (reason: SkipReason): void => {
    const { ad, onToMain } = this.props;
    if (this.done || !ad) return;
    this.done = true;
    onToMain();
    EventLogger.log('StartupScreenHandle', { ad_id: `${reason}跳过:${ad.id}` });
    AnalyticsUtil.onEventObject('StartupScreen', { skip_id: `跳过:${ad.id}` });
  };

  private handleLoad = (): void => {
    this.props.onLoadEnd?.();
  };

  render() {
    const { ad } = this.props;
    if (!ad) return null;
    // The answer is not checked on arrival: a picture address that is not text would break the draw.
    const picture = typeof ad.background === 'string' && ad.background ? ad.background : null;
    return (
      <TouchableWithoutFeedback testID="startup-ad" onPress={this.handlePress}>
        <View style={styles.page}>
          <Image
            testID="startup-ad-image"
            source={picture ? { uri: picture } : null}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onLoad={this.handleLoad}
          />
          <SkipCountdown ref={this.countdown} onEnd={this.handleEnd} />
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
