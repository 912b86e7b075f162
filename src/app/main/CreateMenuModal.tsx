/*
 * Shows the publish menu as an overlay and runs the action of the entry that was pressed. One
 * animated value drives the whole picture: it springs from 0 to OPEN on mount and back to 0 on
 * close, and backdrop, entries and close button are all interpolated from it. Closing starts the
 * spring and a removal timer together, then runs the chosen action, so the overlay leaves after a
 * fixed delay and not when the spring reports its end.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Component } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { NavHelper } from '../../core/navigation';
import { PressableView } from '../../kit/base';
import { Ionicons, type IoniconsName } from '../../kit/icon';
import { SimpleModal } from '../../kit/modal';
import type { Remover } from '../../kit/overlay';
import { PixelUtil, V } from '../../kit/theme';

const { getPixel } = PixelUtil;

/**
 * The open end of the animated value and also the distance the entries rise, in layout units; it
 * is not a duration.
 */
const OPEN = 300;
/** After the close begins, the menu leaves the overlay. */
export const MENU_REMOVE_DELAY = 200;
/**
 * A stiff spring with hardly any bounce: the entries come to rest in about 300 ms (the platform's
 * default spring keeps them moving for over a second, and an entry pressed meanwhile waits for
 * nothing but looks unsettled), and the closing menu has faded by the time it is removed.
 */
const SPRING = {
  tension: 500,
  friction: 44,
  restDisplacementThreshold: 0.5,
  restSpeedThreshold: 10,
  useNativeDriver: false,
} as const;

/**
 * moduleKey serves as both React key and the end of the testID, so it must be unique among the
 * entries.
 */
interface MenuEntry {
  moduleKey: 'dynamics' | 'story' | 'transaction';
  text: string;
  glyph: IoniconsName;
  color: string;
  action: () => void;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    moduleKey: 'dynamics',
    text: '发帖子',
    glyph: 'create-outline',
    color: '#EA4249',
    action: () => NavHelper.createDynamic(),
  },
  {
    moduleKey: 'story',
    text: '发瞬间',
    glyph: 'aperture',
    color: '#FF7A45',
    action: () => NavHelper.createStory(),
  },
  {
    moduleKey: 'transaction',
    text: '发闲置',
    glyph: 'diamond',
    color: '#4A90E2',
    action: () => NavHelper.createGoods(),
  },
];

export interface CreateMenuModalProps {
  community?: Record<string, any>;
  /** Takes the menu off the overlay. */
  onRemove: () => void;
}

/** The publish menu: its entries rise from the bottom over a dark backdrop. */
export class CreateMenuModal extends Component<CreateMenuModalProps> {
  /**
   * Mounts the menu and returns the remover, which takes it away at once, without the closing
   * animation that `close` gives.
   */
  static popup(props: Omit<CreateMenuModalProps, 'onRemove'>): Remover {
    let removed = false;
    const remove: Remover = SimpleModal.popup(
      <CreateMenuModal
        {...props}
        onRemove={() => {
          // Lets the menu ask for its removal only once. `remove` is already assigned by then,
          // because the request comes from a timer well after popup has returned.
          if (removed) return;
          removed = true;
          remove();
        }}
      />,
    );
    return remove;
  }

  /**
   * Starts closed, so the first frame is drawn with a transparent backdrop and the entries 300
   * below their place.
   */
  readonly value = new Animated.Value(0);
  private closing = false;
  private removeTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    this.springTo(OPEN);
  }

  componentWillUnmount(): void {
    // If the overlay is removed from outside during the closing delay, the pending timer must not
    // call onRemove for a menu that has gone.
    if (this.removeTimer) clearTimeout(this.removeTimer);
    this.value.stopAnimation();
  }

  private springTo(toValue: number): void {
    // Starting a spring on a value stops the one in progress and goes on from where it stood, so a
    // close during the opening does not jump.
    Animated.spring(this.value, { ...SPRING, toValue }).start();
  }

  /**
   * Closes once; `then` runs as the close begins, so that the screen it opens is drawn under the
   * fading menu instead of after it has gone.
   */
  close = (then?: () => void): void => {
    // A second press within the 200 ms delay is dropped together with its action, so two quick
    // taps cannot open two screens.
    if (this.closing) return;
    this.closing = true;
    this.springTo(0);
    this.removeTimer = setTimeout(() => {
      this.removeTimer = undefined;
      this.props.onRemove();
    }, MENU_REMOVE_DELAY);
    then?.();
  };

  private handleBackground = (): void => this.close();

  render() {
    // Halfway, at 150, the backdrop has opacity 0.5 and scale 5.5. The clamp keeps the scale from
    // falling below 1 if the spring overshoots, which would uncover the screen's edges.
    const backdrop = {
      opacity: this.value.interpolate({ inputRange: [0, OPEN], outputRange: [0, 1] }),
      transform: [
        {
          scale: this.value.interpolate({
            inputRange: [0, OPEN],
            outputRange: [10, 1],
            extrapolate: 'clamp',
          }),
        },
      ],
    };
    // Runs opposite to the value: 0 puts the row 300 down, 150 puts it 150 down, and 300 leaves it
    // in place.
    const row = {
      transform: [
        {
          translateY: this.value.interpolate({ inputRange: [0, OPEN], outputRange: [OPEN, 0] }),
        },
      ],
    };
    const closeButton = {
      opacity: this.value.interpolate({ inputRange: [0, OPEN], outputRange: [0, 1] }),
    };
    // Layer order decides who gets a touch: the backdrop ignores touches, the full-size Pressable
    // above it closes the menu, and the block on top uses box-none so that presses between the
    // entries fall through to that Pressable.
    return (
      <View style={styles.root} testID="create-menu">
        <Animated.View style={[StyleSheet.absoluteFill, backdrop]} pointerEvents="none">
          <LinearGradient colors={['#595959', '#3C3C3C']} style={StyleSheet.absoluteFill} />
        </Animated.View>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={this.handleBackground}
          testID="create-menu-background"
        />
        <View style={styles.block} pointerEvents="box-none">
          <Animated.View style={[styles.row, row]}>
            {MENU_ENTRIES.map((entry) => (
              <PressableView
                key={entry.moduleKey}
                value={0.94}
                style={styles.entry}
                onPress={() => this.close(entry.action)}
                accessibilityRole="button"
                testID={`create-menu-${entry.moduleKey}`}
              >
                <View style={styles.entryImage}>
                  <Ionicons name={entry.glyph} size={getPixel(30)} color={entry.color} />
                </View>
                <Text style={styles.entryText}>{entry.text}</Text>
              </PressableView>
            ))}
          </Animated.View>
          <Animated.View style={closeButton}>
            <Pressable
              style={styles.close}
              onPress={this.handleBackground}
              accessibilityRole="button"
              testID="create-menu-close"
            >
              <Ionicons name="close" size={getPixel(30)} color="#fff" />
            </Pressable>
          </Animated.View>
        </View>
      </View>
    );
  }
}

/**
 * The close button adds its padding of 22 on both sides to a 42 by 38.33 area, giving an 86 by
 * 82.33 press target around a smaller icon.
 */
const styles = StyleSheet.create({
  root: { width: V.window.width, height: '100%', justifyContent: 'flex-end', overflow: 'hidden' },
  block: { alignItems: 'center', paddingBottom: V.bottomHeight },
  row: {
    width: V.window.width,
    height: 100,
    marginBottom: 5,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  entry: { padding: getPixel(28), alignItems: 'center' },
  entryImage: {
    width: getPixel(62),
    height: getPixel(62),
    borderRadius: getPixel(31),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryText: { color: '#fff', fontSize: 14, marginTop: 9.67 },
  close: {
    padding: 22,
    width: 42 + 44,
    height: 38.33 + 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
