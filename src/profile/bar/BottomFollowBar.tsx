/*
 * Draws a dark bar with the user's avatar, name, description and follow button, and slides it by
 * animating its bottom offset. The content follows the observed store, while the position changes
 * when a holder of the component instance calls changeState. The two are independent: the offset
 * lives in an Animated value outside the props and the store.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { userStore } from '../../core/store';
import { AvatarView } from '../../kit/avatar';
import { Text } from '../../kit/base';
import { FollowButton } from '../../kit/interaction';
import { PixelUtil, V } from '../../kit/theme';
import type { UserInfoStore } from '../stores/UserInfoStore';

const { getPixel } = PixelUtil;

/**
 * Measured from the parent's bottom edge, so a bar less than 100 tall lies wholly below it.
 */
export const HIDDEN_OFFSET = -100;
export const FOLLOW_BAR_MOVE_MS = 300;
export const FOLLOW_BAR_PLEA = '我会坚持更新下去！求关注~';

export interface BottomFollowBarProps {
  store: UserInfoStore;
}

/** The floating bar that asks to follow the user shown; never on the signed-in user's page. */
class BottomFollowBarView extends Component<BottomFollowBarProps> {
  readonly bottom = new Animated.Value(HIDDEN_OFFSET);
  private move: Animated.CompositeAnimation | undefined;
  private readonly shownOffset = V.bottomHeight + 4;
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
    this.move?.stop();
  }

  /** `status` true slides the bar out of sight, false slides it in. */
  changeState({ status }: { status: boolean }): void {
    // A move started after unmounting would run with nothing left to stop it, since
    // componentWillUnmount has already passed.
    if (this.unmounted) return;
    this.move?.stop();
    // Timing starts from the value's current position, so a bar reversed halfway turns back
    // without a jump, still taking the full 300 ms. The native driver stays off because it cannot
    // animate the layout property `bottom`.
    this.move = Animated.timing(this.bottom, {
      toValue: status ? HIDDEN_OFFSET : this.shownOffset,
      duration: FOLLOW_BAR_MOVE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.move.start();
  }

  render() {
    const { store } = this.props;
    const user = store.data;
    // Returning null keeps the instance and its offset, so a changeState call made before the user
    // has an id still decides where the bar first appears.
    if (user.id == null || userStore.isSelf(user.id) || store.isSelf) return null;
    return (
      <Animated.View style={[styles.bar, { bottom: this.bottom }]} testID="BottomFollowBar">
        <AvatarView author={user} style={styles.avatar} handlePress={null} showOnline={false} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {user.username ?? ''}
          </Text>
          <Text style={styles.desc} numberOfLines={1}>
            {user.description || FOLLOW_BAR_PLEA}
          </Text>
        </View>
        <FollowButton author={user} type="primary" width={getPixel(64)} />
      </Animated.View>
    );
  }
}

export const BottomFollowBar = observer(BottomFollowBarView);

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: '10%',
    width: '82%',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.94)',
  },
  avatar: { width: getPixel(34), height: getPixel(34), borderRadius: getPixel(34) },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 14, color: '#FFF', fontWeight: 'bold' },
  desc: { fontSize: 11, color: 'rgba(255, 255, 255, 0.6)', marginTop: 2 },
});
