/*
 * Cross-fades two bars laid over each other as the shared scroll value moves from 0 to
 * TITLE_FADE_END. Opacity and position are both interpolated from scrollY, so scrolling needs no
 * state and no new render of this component. The status store supplies the title and the community
 * that is shared, while both bars lead to the same search handler.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { EventLogger, Events } from '../../core/analytics';
import { NavHelper } from '../../core/navigation';
import { ossProcessFill } from '../../core/utils';
import { PressableView, Text } from '../../kit/base';
import { CommonBlurView } from '../../kit/display';
import { IconSearch, IconShare } from '../../kit/icon';
import { Header, HeaderButton } from '../../kit/page';
import { PixelUtil, V } from '../../kit/theme';
import type { CommunityStatusStore } from '../stores/CommunityStatusStore';
import { CommunitySharePopup } from './CommunitySharePopup';

const { getPixel } = PixelUtil;

/** Scroll offsets over which the search bar gives way to the title bar. */
export const TITLE_FADE_END = 130;

export interface CommunityFloatingHeaderProps {
  communityStatusStore: CommunityStatusStore;
  scrollY: Animated.Value;
}

/**
 * Clamping holds the end values outside the input range. Without it the search bar's opacity would
 * be -1 at offset 260, and the title bar would keep sliding down. The const assertion keeps the
 * literal type that interpolate asks for.
 */
const clamp = 'clamp' as const;

/** The two bars over the community page: a see-through search bar, then a white title bar. */
export class CommunityFloatingHeader extends Component<CommunityFloatingHeaderProps> {
  /** Where the tab bar has turned white. */
  static Header = 30;

  handleSearch = (): void => {
    EventLogger.ulog(Events.SearchClick);
    NavHelper.search();
  };

  /**
   * The community is read at the press, not at render, so the popup gets the record the store
   * holds at that moment. A null image is turned into undefined before the 400 by 400 fill is
   * asked for.
   */
  handleShare = (): void => {
    const { community } = this.props.communityStatusStore;
    EventLogger.log(Events.CommunityShare);
    CommunitySharePopup.popup({
      community,
      defaultOption: { image: ossProcessFill(community.image ?? undefined, 400, 400) },
    });
  };

  /**
   * An arrow property, because Header receives it as a bare function and it still needs this for
   * the press handler.
   */
  private renderShare = () => (
    <HeaderButton onPress={this.handleShare} accessibilityLabel="分享">
      <IconShare type="white" />
    </HeaderButton>
  );

  private renderSearchButton = () => (
    <HeaderButton onPress={this.handleSearch} accessibilityLabel="搜索">
      <IconSearch type="black" />
    </HeaderButton>
  );

  render() {
    const { communityStatusStore, scrollY } = this.props;
    // At offset 65 the bar is half faded. It stays in place up to 129 and jumps 100 up by 130,
    // since fading alone would leave an invisible bar lying over the title bar.
    const searchBar = {
      opacity: scrollY.interpolate({
        inputRange: [0, TITLE_FADE_END],
        outputRange: [1, 0],
        extrapolate: clamp,
      }),
      transform: [
        {
          translateY: scrollY.interpolate({
            inputRange: [TITLE_FADE_END - 1, TITLE_FADE_END],
            outputRange: [0, -100],
            extrapolate: clamp,
          }),
        },
      ],
    };
    // The mirror image: parked 100 above its place at offset 0 and fully down by offset 1, where
    // its opacity is still only 1/130, so the jump is hardly visible. The two opacities add up to
    // 1 throughout.
    const titleBar = {
      opacity: scrollY.interpolate({
        inputRange: [0, TITLE_FADE_END],
        outputRange: [0, 1],
        extrapolate: clamp,
      }),
      transform: [
        {
          translateY: scrollY.interpolate({
            inputRange: [0, 1],
            outputRange: [-100, 0],
            extrapolate: clamp,
          }),
        },
      ],
    };
    // The search bar comes second and so lies on top until it moves away. The frame itself takes
    // no touches, which leaves the page below it reachable.
    return (
      <View pointerEvents="box-none" style={styles.frame}>
        <Animated.View style={[styles.bar, styles.white, titleBar]} testID="community-title-bar">
          <Header backColor="black" renderRight={this.renderSearchButton}>
            <Text style={styles.title} numberOfLines={1}>
              {communityStatusStore.community.name}
            </Text>
          </Header>
        </Animated.View>
        <Animated.View style={[styles.bar, searchBar]} testID="community-search-bar">
          <Header backColor="white" renderRight={this.renderShare}>
            <View style={styles.center}>
              <PressableView onPress={this.handleSearch} accessibilityRole="button">
                <CommonBlurView style={styles.searchBox}>
                  <IconSearch type="white" width={getPixel(14)} />
                  <Text style={styles.searchText}>搜索</Text>
                </CommonBlurView>
              </PressableView>
            </View>
          </Header>
        </Animated.View>
      </View>
    );
  }
}

// observer patches the class in place, so its return value can be dropped and the exported class
// still re-renders when the observed community changes.
observer(CommunityFloatingHeader);

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  white: { backgroundColor: V.bgWhite },
  center: { flex: 1, alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: V.defaultColor },
  searchBox: {
    width: getPixel(294),
    height: getPixel(33),
    borderRadius: getPixel(17),
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Platform.OS === 'ios' ? 'rgba(0, 0, 0, 0.2)' : 'rgba(255, 255, 255, 0.3)',
  },
  searchText: { color: V.whiteColor, fontSize: 14, marginLeft: 6 },
});
