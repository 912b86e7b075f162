/*
 * Shows a modal congratulating the viewer on the level held in the community status store. `popup`
 * opens it; mounting then starts two timers, which set off the medal's rise and the turning rays
 * behind it. The animations write to shared animated values that `render` maps to position, size,
 * angle and opacity, and unmounting stops both timers and animations. The level's entry from
 * `LevelIcon` supplies the medal image and the button colour; without an entry those are left out
 * and the rest still shows.
 */
import { observer } from 'mobx-react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { GlobalActions } from '../../core/actions';
import { userStore } from '../../core/store';
import { PressableView } from '../../kit/base';
import { Ionicons } from '../../kit/icon';
import { AnimateModalComponent, ScaleAnimateModal } from '../../kit/modal';
import { LevelIcon } from '../../kit/text';
import { PixelUtil } from '../../kit/theme';
import type { CommunityStatusStore } from '../stores/CommunityStatusStore';

const { getPixel } = PixelUtil;

export const ACHIEVEMENT_TITLE = '恭喜成就达成';
export const ACHIEVEMENT_BUTTON = '查看成就';
const MEDAL = getPixel(250);
const RISE_DELAY_MS = 200;
const RAYS_DELAY_MS = 1000;
const RAYS_TURN_MS = 15000;
const DARK_TEXT = '#3C3C3C';

/** A white button gets dark text; every other colour, and none, white text. */
export function achievementButtonTextColor(background: unknown): string {
  // Trimming and upper-casing let "#fff" and " #FFFFFF " match alike; anything but a string
  // becomes '' and so gets white text.
  const colour = typeof background === 'string' ? background.trim().toUpperCase() : '';
  return colour === '#FFF' || colour === '#FFFFFF' ? DARK_TEXT : '#fff';
}

/** Light rays from the centre, drawn by us. */
function Rays({ size }: { size: number }) {
  // Half the size is both the centre and the radius, so the rays reach exactly to the edge of the
  // square.
  const c = size / 2;
  const count = 12;
  const paths = Array.from({ length: count }, (_, i) => {
    const a = (i * 2 * Math.PI) / count;
    // Half a ray's width: 180° / 12 / 2 = 7.5°. Each ray is thus 15° wide, and with one every 30°
    // the gaps are as wide as the rays.
    const w = Math.PI / count / 2;
    const p = (angle: number) => `${c + c * Math.cos(angle)},${c + c * Math.sin(angle)}`;
    return `M${c},${c} L${p(a - w)} L${p(a + w)} Z`;
  });
  return (
    <Svg width={size} height={size}>
      {paths.map((d) => (
        <Path key={d} d={d} fill="rgba(255, 240, 200, 0.5)" />
      ))}
    </Svg>
  );
}

export interface AchievementPopupProps {
  communityStatusStore: CommunityStatusStore;
}

/** The congratulation on a new member level in a community. */
class AchievementPopupView extends AnimateModalComponent<AchievementPopupProps> {
  /**
   * Returns the function that `ScaleAnimateModal.popup` gives back. The wrapped component is
   * declared further down, which works because this body runs only when called.
   */
  static popup({ communityStatusStore }: AchievementPopupProps): () => void {
    return ScaleAnimateModal.popup(
      <AchievementPopup communityStatusStore={communityStatusStore} />,
      { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
    );
  }

  /**
   * Runs from 0 to 1000 and drives both the lift and the growth of the medal, so the two cannot
   * drift apart.
   */
  readonly rise = new Animated.Value(0);
  readonly turn = new Animated.Value(0);
  readonly raysOpacity = new Animated.Value(0);
  /**
   * Timers and animations are kept so that unmounting can end whichever of them have begun.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  private animations: Animated.CompositeAnimation[] = [];

  componentDidMount(): void {
    this.timers.push(
      setTimeout(
        () =>
          this.start(
            Animated.spring(this.rise, { toValue: 1000, speed: 1, useNativeDriver: false }),
          ),
        RISE_DELAY_MS,
      ),
      setTimeout(() => {
        // The rays are invisible until this moment, one second in, and appear in one step as the
        // turn begins.
        this.raysOpacity.setValue(0.6);
        // A turn takes 15 seconds at constant speed. 360° looks the same as 0°, so the loop's jump
        // back to the start is not seen.
        this.start(
          Animated.loop(
            Animated.timing(this.turn, {
              toValue: 360,
              duration: RAYS_TURN_MS,
              easing: Easing.linear,
              useNativeDriver: false,
              // An endless turn would hold every list's next rows back while the popup shows.
              isInteraction: false,
            }),
          ),
        );
      }, RAYS_DELAY_MS),
    );
  }

  /**
   * A timer left running would start an animation on a popup that is gone, and the looping turn
   * would never end by itself.
   */
  componentWillUnmount(): void {
    this.timers.forEach(clearTimeout);
    this.animations.forEach((a) => a.stop());
  }

  private start(animation: Animated.CompositeAnimation): void {
    this.animations.push(animation);
    animation.start();
  }

  /**
   * Without a user id the press does nothing. The test is for null or undefined only, so an id of
   * 0 would still pass.
   */
  private handleView = (): void => {
    const userId = userStore.userInfo?.id;
    if (userId == null) return;
    GlobalActions.toCommunityLevel(this.props.communityStatusStore.id, userId);
  };

  private handleClose = (): void => AnimateModalComponent.close();

  render() {
    const { levelInfo } = this.props.communityStatusStore;
    const entry = levelInfo ? LevelIcon.getLevel(levelInfo.level) : undefined;
    // The medal goes up and comes back: at 250 it is 50 above its place, at 500 it is 100 above,
    // at 1000 it is home. A spring can overshoot its target, and clamping keeps the medal from
    // moving past the end.
    const translateY = this.rise.interpolate({
      inputRange: [0, 500, 1000],
      outputRange: [0, -100, 0],
      extrapolate: 'clamp',
    });
    // Grows evenly over the whole rise, so the medal is half its size at the top of the lift;
    // clamping keeps an overshoot from enlarging it beyond 1.
    const scale = this.rise.interpolate({
      inputRange: [0, 1000],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    const rotate = this.turn.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
    // Undefined when the level has no entry; the button then gets no background colour and its
    // text is white.
    const background = entry?.buttonBackgroundColor;
    return (
      <View style={styles.content} testID="achievement-popup">
        <Animated.View style={[styles.medal, { transform: [{ translateY }, { scale }] }]}>
          <Animated.View
            style={[styles.rays, { opacity: this.raysOpacity, transform: [{ rotate }] }]}
          >
            <Rays size={MEDAL * 1.1} />
          </Animated.View>
          {entry?.image ? (
            <Image
              source={{ uri: entry.image }}
              style={styles.medalImage}
              testID="achievement-medal"
            />
          ) : null}
        </Animated.View>
        <Text style={styles.title}>{ACHIEVEMENT_TITLE}</Text>
        <Text style={styles.level}>「{levelInfo?.title ?? ''}」</Text>
        <PressableView
          value={0.96}
          onPress={this.handleView}
          style={[styles.button, background ? { backgroundColor: background } : null]}
          accessibilityRole="button"
          testID="achievement-button"
        >
          <Text style={[styles.buttonText, { color: achievementButtonTextColor(background) }]}>
            {ACHIEVEMENT_BUTTON}
          </Text>
        </PressableView>
        <Pressable
          style={styles.close}
          onPress={this.handleClose}
          hitSlop={12}
          accessibilityRole="button"
          testID="achievement-close"
        >
          <Ionicons name="close-circle" size={getPixel(20)} color="#fff" />
        </Pressable>
      </View>
    );
  }
}

/**
 * `popup` is attached to the observed component so that callers need one name only; it uses no
 * `this`, so it can be passed along as a plain function.
 */
export const AchievementPopup = Object.assign(observer(AchievementPopupView), {
  popup: AchievementPopupView.popup,
});

/**
 * The rays' box is a tenth larger than the medal and shifted by half the excess to stay centred:
 * for a medal of 250 it is 275 wide and starts at -12.5.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  medal: { width: MEDAL, height: MEDAL, alignItems: 'center', justifyContent: 'center' },
  rays: {
    position: 'absolute',
    left: -MEDAL * 0.05,
    top: -MEDAL * 0.05,
    width: MEDAL * 1.1,
    height: MEDAL * 1.1,
  },
  medalImage: { width: MEDAL, height: MEDAL },
  title: { color: '#fff', fontSize: 20, fontWeight: 'bold' },
  level: { color: '#fff', fontSize: 30, fontWeight: 'bold', marginTop: 6 },
  button: {
    width: getPixel(150),
    height: getPixel(50),
    borderRadius: 14,
    marginTop: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: '600' },
  close: { marginTop: getPixel(50) },
});
