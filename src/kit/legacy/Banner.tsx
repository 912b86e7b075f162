/*
 * Draws one banner picture at the size the parent gives and turns a tap into an optional analytics
 * event followed by the link handling. The address passes through ossProcessDressList first; when
 * nothing comes out, a plain white box of the same size keeps the slide tappable.
 */
import { Component } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AnalyticsUtil } from '../../core/analytics';
import { handleBanner, type LinkAction } from '../../core/links';
import { ossProcessDressList } from '../../core/utils';

export type BannerAction = LinkAction & { background?: string; id?: number | string };

export interface BannerProps {
  banner: BannerAction;
  bannerWidth: number;
  bannerHeight: number;
}

/** One slide of the banner carousel: its picture, opening its link when tapped. */
export class Banner extends Component<BannerProps> {
  private handlePress = (): void => {
    const { banner } = this.props;
    // The event needs both parts: id 4 with title 活动 logs "4-活动", while a missing title skips only
    // the log. An id of 0 still counts, because the test is against null.
    if (banner.id != null && banner.title) {
      AnalyticsUtil.onEventObject('Banner', { banner_id: `${banner.id}-${banner.title}` });
    }
    handleBanner(banner);
  };

  render() {
    const { banner, bannerWidth, bannerHeight } = this.props;
    const uri = ossProcessDressList(banner.background ?? '') ?? '';
    const size = { width: bannerWidth, height: bannerHeight };
    return (
      <Pressable accessibilityRole="imagebutton" onPress={this.handlePress}>
        {uri !== '' ? (
          <Image source={{ uri }} resizeMode="cover" style={[styles.picture, size]} />
        ) : (
          <View style={[styles.picture, size]} />
        )}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  picture: { backgroundColor: '#FFF' },
});
