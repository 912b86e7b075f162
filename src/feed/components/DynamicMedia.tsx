/*
 * Shows a post's video in an inline player or its images in a carousel, and nothing when it has
 * neither. Double taps on the carousel start a like and a heart overlay; the overlay passes
 * through entering, holding and leaving, driven by one animated value, one timer and the
 * heartShown flag. Parents can steer the media through the change methods, which go through refs
 * and do nothing when the matching child is not drawn.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { ListenerComponent } from '../../core/page';
import type { Dynamic } from '../../core/records';
import { PixelUtil, V } from '../../kit/theme';
import { ImageViewer } from '../../kit/viewer';
import { HeartAnimation } from './HeartAnimation';
import { MediaImageSwiper } from './MediaImageSwiper';
import { handleCalcRate, videoSizeOf } from './mediaSize';
import { VideoFocusPlayer } from './VideoFocusPlayer';

const { getPixel } = PixelUtil;

export interface DynamicMediaProps {
  dynamic: Dynamic;
  /**
   * Used for a video alone; active and showTag below go to the carousel alone.
   */
  autoPlay?: boolean;
  active?: boolean;
  showTag?: boolean;
}

const HEART_IN_MS = 200;
const HEART_HOLD_MS = 2000;
const HEART_OUT_MS = 500;

// The HTTP layer has shown its toast; the heart has shown anyway.
const ignore = () => {};

/** A post's full-width media: the carousel with its double-tap like, or the inline video. */
class Media extends ListenerComponent<DynamicMediaProps, { heartShown: boolean }> {
  // The heart beats in a loop for as long as it is drawn, so it is drawn only while it shows.
  state = { heartShown: false };
  readonly swiper = createRef<MediaImageSwiper>();
  readonly video = createRef<VideoFocusPlayer>();
  /** 0 hidden, 1 shown. */
  readonly heart = new Animated.Value(0);
  private hideTimer?: ReturnType<typeof setTimeout>;

  componentWillUnmount(): void {
    clearTimeout(this.hideTimer);
    this.heart.stopAnimation();
  }

  changeImageStatus(status: boolean): void {
    this.swiper.current?.changeStatus(status);
  }

  changeVideoStatus(status: boolean): void {
    this.video.current?.changeVideoStatus(status);
  }

  changeVideoTimeStatus(option: { value: number; duration: number }): void {
    this.video.current?.changeDuration(option);
  }

  /** Likes a post not yet liked, never unlikes; the heart stays 2 s after the last double tap. */
  handleDoubleClick = (): void => {
    const { dynamic } = this.props;
    // Cancels the pending hide, so after a second double tap 1.5 s into the hold, the first one's
    // timer does not hide the heart at 2 s.
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    if (!this.state.heartShown) this.setState({ heartShown: true });
    // On a post already liked the heart still plays, but no like call is made.
    if (!dynamic.liked) {
      GlobalActions.handleDressLike(dynamic, dynamic.category, {
        trace_info: dynamic.trace_info,
      }).catch(ignore);
    }
    Animated.timing(this.heart, {
      toValue: 1,
      duration: HEART_IN_MS,
      useNativeDriver: true,
    }).start(({ finished }) => {
      // A newer double tap stops this animation, and finished is then false; that tap's own
      // animation sets the timer instead.
      if (!finished || this.unmount) return;
      this.hideTimer = setTimeout(() => {
        // Marks the hold as over; the check at the end of the fade reads undefined as no newer
        // hold waiting.
        this.hideTimer = undefined;
        Animated.timing(this.heart, {
          toValue: 0,
          duration: HEART_OUT_MS,
          useNativeDriver: true,
        }).start((end) => {
          // A double tap during the fade has the heart shown again and keeps it.
          if (end.finished && !this.unmount && this.hideTimer === undefined) {
            this.setState({ heartShown: false });
          }
        });
      }, HEART_HOLD_MS);
    });
  };

  handleClickItem = (index: number): void => {
    const { dynamic } = this.props;
    void ImageViewer.render({
      data: dynamic.images.map((uri) => ({ uri })),
      defaultIndex: index,
      sizes: dynamic.image_sizes,
      tags: dynamic.image_tags,
      username: dynamic.author?.username,
    });
  };

  renderHeart() {
    if (!this.state.heartShown) return null;
    const width = V.window.width;
    // Opacity stays 0 until the value is almost 1, so at 0.5 it is still 0. The heart pops in as
    // the 200 ms entry ends and vanishes as the 500 ms exit begins.
    const opacity = this.heart.interpolate({
      inputRange: [0, 0.9999, 1],
      outputRange: [0, 0, 1],
      extrapolate: 'clamp',
    });
    // Below 0.99 the overlay sits one window width to the left, so at 0.5 in a 390 wide window it
    // is at -390; it is back at 0 before the opacity rises.
    const translateX = this.heart.interpolate({
      inputRange: [0, 0.9899, 0.99, 1],
      outputRange: [-width, -width, 0, 0],
      extrapolate: 'clamp',
    });
    return (
      <Animated.View
        pointerEvents="none"
        testID="DynamicMedia:heart"
        style={[styles.heart, { opacity, transform: [{ translateX }] }]}
      >
        <HeartAnimation size={getPixel(200)} />
      </Animated.View>
    );
  }

  render() {
    const { dynamic, autoPlay = false, active = false, showTag = false } = this.props;
    if (dynamic.is_video) {
      // The height follows from the ratio: with a ratio of 1.5, a 390 wide window gives a player
      // 260 high.
      const { width, height } = videoSizeOf(dynamic);
      const boxWidth = V.window.width;
      return (
        <VideoFocusPlayer
          ref={this.video}
          url={dynamic.video}
          cover={dynamic.cover_url}
          autoPlay={autoPlay}
          style={{ width: boxWidth, height: boxWidth / handleCalcRate(width, height) }}
        />
      );
    }
    if (!Array.isArray(dynamic.images) || dynamic.images.length === 0) return null;
    return (
      <View>
        <MediaImageSwiper
          ref={this.swiper}
          images={dynamic.images}
          sizes={dynamic.image_sizes}
          tags={dynamic.image_tags}
          showTag={showTag}
          active={active}
          onClickItem={this.handleClickItem}
          onDoubleClick={this.handleDoubleClick}
        />
        {this.renderHeart()}
      </View>
    );
  }
}

export const DynamicMedia = observer(Media);

const styles = StyleSheet.create({
  heart: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
