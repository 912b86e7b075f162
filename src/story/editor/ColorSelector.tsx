/*
 * Draws the sheet from which the story's background is picked and slides it in and out at the
 * bottom of the screen. Code elsewhere calls the static changeStatus, which emits an event; the
 * mounted sheet listens for it and animates its vertical offset. A tile press goes straight to the
 * editor store, and because the view is an observer, the marks and the media preview follow from
 * the store's new values. The sheet stays mounted while hidden, so only the offset and a private
 * flag tell whether it is open.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { EventLogger } from '../../core/analytics';
import { emit } from '../../core/events';
import { ListenerComponent } from '../../core/page';
import { GradientView } from '../../kit/display';
import { Ionicons } from '../../kit/icon';
import { KeyboardUtil } from '../../kit/keyboard';
import { PixelUtil, V } from '../../kit/theme';
import { VideoPlayer } from '../../kit/video';
import { CHANGE_COLOR_SELECTOR_STATUS } from './storyEditorEvents';
import type { ColorEntry, StoryEditorStore } from './StoryEditorStore';

const { getPixel } = PixelUtil;

/**
 * The sheet is anchored to the bottom edge and pushed down by this much when closed, so the value
 * has to exceed the sheet's height or its top would stay in view.
 */
const HIDDEN_OFFSET = 500;
const SLIDE_MS = 300;
/**
 * A tile with both margins takes 62.67 + 2 × 4 = 70.67, which is the width given to a filler;
 * change the three together or the last row no longer lines up.
 */
const TILE = getPixel(62.67);
const TILE_MARGIN = getPixel(4);
/** Invisible tiles after the last row keep its tiles in the grid instead of centred apart. */
const FILLERS = 5;

/**
 * Serves as React key and as testID. It is built from the whole entry, so two identical entries in
 * the list would collide.
 */
export const colorItemKey = (entry: ColorEntry): string => `ColorItem:${JSON.stringify(entry)}`;
export const MEDIA_TILE_ID = 'ColorSelector:media';

export interface ColorSelectorProps {
  editorStore: StoryEditorStore;
}

/** A tile with its mark (the selected icon, centred) when it is the current background. */
function Tile({
  testID,
  selected,
  onPress,
  children,
  style,
}: {
  testID: string;
  selected: boolean;
  onPress: () => void;
  children: ReactNode;
  style?: object;
}) {
  // The mark comes after the children so that it is drawn over them, and it ignores touches so
  // that a tap on it still reaches the Pressable.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tile, style]}
    >
      {children}
      {selected ? (
        <View style={styles.mark} pointerEvents="none">
          <Ionicons name="checkmark-circle" size={getPixel(20)} color="#FFFFFF" />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The background sheet of the story composer: the media tile, then one tile per colour pair. */
class ColorSelectorView extends ListenerComponent<ColorSelectorProps> {
  /** Shows (true), hides (false) or toggles (nothing) the mounted sheet. */
  static changeStatus(status?: boolean): void {
    // Leaving status out sends undefined, which makes the default parameter of the instance method
    // choose the opposite of the current state.
    emit(CHANGE_COLOR_SELECTOR_STATUS, status);
  }

  /**
   * Starts at the hidden offset, so a newly mounted sheet is out of view until a status event
   * arrives.
   */
  readonly offset = new Animated.Value(HIDDEN_OFFSET);
  /**
   * A plain field is enough: opening moves the Animated value and needs no new render.
   */
  private shown = false;

  componentDidMount(): void {
    this.addListener(CHANGE_COLOR_SELECTOR_STATUS, (status) => this.changeStatus(status));
  }

  componentWillUnmount(): void {
    // Ends a slide that is still running when the sheet goes away.
    this.offset.stopAnimation();
  }

  /**
   * The default is evaluated at each call: with shown false and no argument, status becomes true
   * and the offset runs from 500 to 0. The flag flips when the slide starts, not when it ends, so
   * a second toggle within the 300 ms turns the sheet back.
   */
  changeStatus(status: boolean = !this.shown): void {
    this.shown = status;
    // The keyboard takes up the same bottom edge as the sheet, so it is dismissed on opening only.
    if (status) KeyboardUtil.dismiss();
    // Stopping leaves the offset where it is, and the next slide continues from there instead of
    // jumping.
    this.offset.stopAnimation();
    Animated.timing(this.offset, {
      toValue: status ? 0 : HIDDEN_OFFSET,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }

  private handleClose = (): void => this.changeStatus(false);

  /**
   * The event is logged without waiting for a result, so it records the press and not a finished
   * pick.
   */
  private handleMedia = (): void => {
    this.props.editorStore.handleSelectByType();
    EventLogger.ulog('StorySelectImage', { position: 'ColorSelector' });
  };

  private renderMediaPreview() {
    const { video, image } = this.props.editorStore;
    // A video is looked at before a picture. Its player is a still preview: muted, not started,
    // without controls and closed to touches, so that a press lands on the tile and opens the
    // picker.
    if (video) {
      return (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <VideoPlayer
            source={{ uri: video.uri }}
            autoPlay={false}
            muted
            resizeMode="cover"
            disableProgress
            disablePlayPause
            disableSeekbar
            disableTimer
            topControl="none"
            renderBottomControls={() => null}
            style={StyleSheet.absoluteFill}
          />
        </View>
      );
    }
    if (image) {
      return (
        <Image source={{ uri: image.uri }} contentFit="cover" style={StyleSheet.absoluteFill} />
      );
    }
    return <Ionicons name="image-outline" size={getPixel(28)} color="#FFFFFF" />;
  }

  render() {
    const store = this.props.editorStore;
    // Colour pairs are arrays, and equal ones need not be the same object, so they are compared by
    // their JSON text, computed once here for the current pair.
    const current = JSON.stringify(store.currentBackgroundColor);
    // With a picture set no colour tile is marked, even if the picture's own pair equals a listed
    // one. A video does not block the mark, because a colour can frame it; the media tile and a
    // colour tile can then both be marked.
    const picture = !!store.image;
    return (
      <Animated.View
        testID="ColorSelector"
        style={[styles.sheet, { transform: [{ translateY: this.offset }] }]}
      >
        <View style={styles.head}>
          <Text style={styles.title}>选择背景</Text>
          <Pressable
            testID="ColorSelector:close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={12}
            onPress={this.handleClose}
          >
            <Ionicons name="close" size={getPixel(24)} color="#FFFFFF" />
          </Pressable>
        </View>
        <View style={styles.tiles}>
          <Tile
            testID={MEDIA_TILE_ID}
            selected={picture || !!store.video}
            onPress={this.handleMedia}
            style={styles.mediaTile}
          >
            {this.renderMediaPreview()}
          </Tile>
          {store.colors.map((entry) => {
            const key = colorItemKey(entry);
            return (
              <Tile
                key={key}
                testID={key}
                selected={!picture && JSON.stringify(entry.color) === current}
                onPress={() => store.changeColor(entry)}
              >
                <GradientView colors={entry.color} style={StyleSheet.absoluteFill} />
              </Tile>
            );
          })}
          {Array.from({ length: FILLERS }, (_, i) => (
            <View key={`filler-${i}`} style={styles.filler} />
          ))}
        </View>
      </Animated.View>
    );
  }
}

/**
 * Lets callers write ColorSelector.changeStatus without a ref. The static method does not use
 * this, so it works when copied off its class.
 */
export const ColorSelector = Object.assign(observer(ColorSelectorView), {
  changeStatus: ColorSelectorView.changeStatus,
});

/**
 * The tile clips its content because the gradient, picture and video fill it absolutely and would
 * cover its rounded corners. Fillers have no height, so those that wrap onto a row of their own do
 * not make the sheet taller.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#1E1E1E',
    borderTopLeftRadius: getPixel(24),
    borderTopRightRadius: getPixel(24),
    paddingHorizontal: getPixel(12),
    paddingTop: getPixel(16),
    paddingBottom: V.bottomHeight + getPixel(16),
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getPixel(8),
    marginBottom: getPixel(8),
  },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tile: {
    width: TILE,
    height: TILE,
    margin: TILE_MARGIN,
    borderRadius: getPixel(14),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mediaTile: { backgroundColor: 'rgba(216, 216, 216, 0.23)' },
  mark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  filler: { width: getPixel(70.67), height: 0 },
});
