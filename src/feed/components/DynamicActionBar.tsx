/*
 * Draws the row of buttons under a post and turns presses into calls to the shared like and
 * dislike actions, navigation or the share panel. The component keeps no copy of the liked or
 * disliked state: it passes the record to the action, and the observer wrapper redraws when
 * observable fields read in render change. The state held here is two animation values, which move
 * the icons independently of the request's outcome.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { NavHelper } from '../../core/navigation';
import type { Dynamic } from '../../core/records';
import { PressableView } from '../../kit/base';
import { LikeIcon } from '../../kit/interaction';
import { IconComment } from '../../kit/icon';
import { PixelUtil, S, V } from '../../kit/theme';
import { SharePanel } from '../share';
import { DislikeService } from '../services/DislikeService';
import { DislikeIcon, MoreIcon } from './icons';

const { getPixel } = PixelUtil;
const IDLE_GREY = '#D2D2D2';
const BOUNCE_MS = 700;

/**
 * Only id and category are required, so a record lacking the counts or flags is accepted; a
 * missing flag then counts as not set and a missing count draws no number.
 */
export type ActionBarDynamic = Pick<Dynamic, 'id' | 'category'> &
  Partial<Pick<Dynamic, 'liked' | 'liked_count' | 'dislike' | 'comments_count' | 'trace_info'>>;

export interface DynamicActionBarProps {
  dynamic: ActionBarDynamic;
  /** Replaces opening the detail at its comments. */
  onPressComment?: () => void;
}

// The HTTP layer has shown its toast; the record keeps its state.
const ignore = () => {};

/** Like, dislike, comment, more. The states live in the record, which its holders patch. */
class ActionBar extends Component<DynamicActionBarProps> {
  /**
   * Runs from 0 to 50 as a progress figure, not a distance; render maps it to an offset.
   */
  readonly likeValue = new Animated.Value(0);
  readonly dislikeValue = new Animated.Value(0);

  componentWillUnmount(): void {
    this.likeValue.stopAnimation();
    this.dislikeValue.stopAnimation();
  }

  private bounce(value: Animated.Value): void {
    // A finished bounce leaves the value at 50, so without this reset the next one would run from
    // 50 to 50 and show no movement.
    value.setValue(0);
    // The native driver handles transforms but not layout properties, so the value must stay bound
    // to something like translateY.
    Animated.timing(value, {
      toValue: 50,
      duration: BOUNCE_MS,
      easing: Easing.bounce,
      useNativeDriver: true,
    }).start();
  }

  handleLike = (): void => {
    const { dynamic } = this.props;
    // Tested before the action is called, so the old state decides: the icon jumps on a post not
    // yet liked and stays still on a liked one.
    if (!dynamic.liked) this.bounce(this.likeValue);
    // The post's own category: a text post is liked as a text post.
    GlobalActions.handleDressLike(dynamic, dynamic.category, {
      trace_info: dynamic.trace_info,
    }).catch(ignore);
  };

  handleDislike = (): void => {
    const { dynamic } = this.props;
    if (!dynamic.dislike) this.bounce(this.dislikeValue);
    DislikeService.dislike(dynamic, { trace_info: dynamic.trace_info }).catch(ignore);
  };

  handleComment = (): void => {
    const { dynamic, onPressComment } = this.props;
    if (onPressComment) onPressComment();
    else NavHelper.distribute(dynamic, { fromComment: {} });
  };

  handleMore = (): void => {
    SharePanel.popup({ data: this.props.dynamic });
  };

  render() {
    const { dynamic } = this.props;
    const liked = dynamic.liked === true;
    // Value 25 lifts the icon by 15 and 50 puts it back. Easing.bounce first reaches 50, then dips
    // to 37.5, which gives -7.5, so smaller hops follow the first jump.
    const likeOffset = this.likeValue.interpolate({
      inputRange: [0, 25, 50],
      outputRange: [0, -15, 0],
      extrapolate: 'clamp',
    });
    // The same curve with the sign turned: this icon dips by 15 instead of rising.
    const dislikeOffset = this.dislikeValue.interpolate({
      inputRange: [0, 25, 50],
      outputRange: [0, 15, 0],
      extrapolate: 'clamp',
    });
    // A count of 0 or none becomes two spaces, so the text element stays in place, while the
    // comment count below is left out altogether.
    const likeCount = dynamic.liked_count ? String(dynamic.liked_count) : '  ';
    return (
      <View style={styles.row}>
        <PressableView
          type="fade"
          accessibilityRole="button"
          accessibilityLabel="点赞"
          accessibilityState={{ selected: liked }}
          onPress={this.handleLike}
          style={styles.button}
        >
          <Animated.View style={{ transform: [{ translateY: likeOffset }] }}>
            <LikeIcon active={liked} width={getPixel(20)} tintColor={IDLE_GREY} />
          </Animated.View>
          <Text
            testID="DynamicActionBar:likeCount"
            style={[S.fontDin, styles.count, liked ? styles.countActive : null]}
          >
            {likeCount}
          </Text>
        </PressableView>
        <PressableView
          type="fade"
          accessibilityRole="button"
          accessibilityLabel="不喜欢"
          accessibilityState={{ selected: dynamic.dislike === true }}
          onPress={this.handleDislike}
          style={styles.button}
        >
          <Animated.View style={{ transform: [{ translateY: dislikeOffset }] }}>
            <DislikeIcon tintColor={dynamic.dislike ? V.primaryColor : IDLE_GREY} />
          </Animated.View>
        </PressableView>
        <PressableView
          type="fade"
          accessibilityRole="button"
          accessibilityLabel="评论"
          onPress={this.handleComment}
          style={[styles.button, styles.comment]}
        >
          <IconComment width={getPixel(20)} />
          {dynamic.comments_count ? (
            <Text testID="DynamicActionBar:commentCount" style={[S.fontDin, styles.count]}>
              {dynamic.comments_count}
            </Text>
          ) : null}
        </PressableView>
        <View style={styles.gap} />
        <PressableView
          type="scale"
          accessibilityRole="button"
          accessibilityLabel="更多"
          onPress={this.handleMore}
          style={styles.button}
        >
          <MoreIcon />
        </PressableView>
      </View>
    );
  }
}

export const DynamicActionBar = observer(ActionBar);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(14),
    height: getPixel(44),
  },
  button: { flexDirection: 'row', alignItems: 'center', paddingRight: getPixel(14) },
  comment: { marginLeft: getPixel(32) - getPixel(14) },
  gap: { flex: 1 },
  count: { fontSize: 13, color: V.descColor, marginLeft: getPixel(4) },
  countActive: { color: V.primaryColor },
});
