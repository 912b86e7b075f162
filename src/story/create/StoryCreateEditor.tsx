/*
 * Lays out the composer and switches it between three states: waiting for storage, showing the
 * intro, and editing. Background, text input and colour sheet all work on the one editor store
 * passed in, and the observer redraws the canvas when its colour or media change. Closing and
 * publishing are handed back to the owner. Until the intro is confirmed only the close button and
 * the title bar are offered.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EventLogger } from '../../core/analytics';
import { ListenerComponent } from '../../core/page';
import { Storage } from '../../core/storage';
import { Ionicons } from '../../kit/icon';
import { KeyboardUtil } from '../../kit/keyboard';
import { PixelUtil, V } from '../../kit/theme';
import { VideoPlayer } from '../../kit/video';
import { ColorSelector } from '../editor/ColorSelector';
import { StoryEditorInput } from '../editor/StoryEditorInput';
import { StoryEditorStore } from '../editor/StoryEditorStore';
import { StoryCreateIntro } from './StoryCreateIntro';

const { getPixel } = PixelUtil;

export const CHANGE_BACKGROUND = '更换背景';
export const QUICK_MEDIA = '图片';

export interface StoryCreateEditorProps {
  /**
   * Owned by the caller and shared with the input and the colour sheet, so a change made in one
   * shows in the others.
   */
  editorStore: StoryEditorStore;
  onClose: () => void;
  onPublish: () => void;
}

interface State {
  /** The intro was confirmed once; unknown until storage has answered. */
  editable: boolean | undefined;
}

/**
 * A missing size counts as 0, so media of unknown size is not portrait. 720 by 1280 is; a square
 * such as 1080 by 1080 is not.
 */
const isPortrait = (media: { width?: number; height?: number }): boolean =>
  (media.height ?? 0) > (media.width ?? 0);

/** The composer's canvas, bottom bar and background sheet. */
class StoryCreateEditorView extends ListenerComponent<StoryCreateEditorProps, State> {
  /**
   * Undefined draws neither the intro nor the input, which spares a returning user a flash of the
   * intro.
   */
  state: State = { editable: undefined };

  componentDidMount(): void {
    // An absent flag and a failed read both lead to the intro, so a storage error cannot leave the
    // composer stuck in the waiting state.
    Storage.get(Storage.key.STORY_CREATE_TIP).then(
      (tip) => this.setState({ editable: !!tip }),
      () => this.setState({ editable: false }),
    );
  }

  private handleConfirmIntro = (): void => {
    // The editor opens at once; the write goes on behind it and only matters to the next composer.
    this.setState({ editable: true });
    void Storage.set(Storage.key.STORY_CREATE_TIP, true);
  };

  /**
   * A press on an empty part of the canvas or of the bottom bar puts away whatever covers the
   * composer, be it the keyboard or the colour sheet.
   */
  private handleFreeSpot = (): void => {
    KeyboardUtil.dismiss();
    ColorSelector.changeStatus(false);
  };

  /**
   * Wrapped so that the press event is not handed to `changeStatus` as its argument.
   */
  private handleChangeBackground = (): void => ColorSelector.changeStatus();

  private handleQuickMedia = (): void => {
    // The pick is not awaited, so the event below counts presses and not pictures chosen.
    this.props.editorStore.handleSelectByType();
    EventLogger.ulog('StorySelectImage', { position: 'Quick' });
  };

  private renderBackground() {
    const { video, image } = this.props.editorStore;
    // A video wins if both are set. These reads happen during render, so the observer tracks them.
    const media = video ?? image;
    if (!media) return null;
    const portrait = isPortrait(media);
    // Portrait media fills the canvas and is cropped to it. Other media gets a centred square as
    // wide as the window and is shown whole: 1280 by 720 on a window 390 wide is drawn about 390
    // by 219, with the background colour above and below.
    const box = portrait ? StyleSheet.absoluteFill : styles.square;
    // The layer lies over the free-spot press area, so it lets touches through. The player is
    // keyed by its address, which makes a newly picked video mount a new player instead of reusing
    // the old one.
    return (
      <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="none">
        {video ? (
          <VideoPlayer
            key={video.uri}
            source={{ uri: video.uri }}
            autoPlay
            loop
            resizeMode={portrait ? 'cover' : 'contain'}
            disableProgress
            disablePlayPause
            disableSeekbar
            disableTimer
            topControl="none"
            renderBottomControls={() => null}
            style={box}
          />
        ) : (
          <Image
            testID="story-create-picture"
            source={{ uri: image!.uri }}
            contentFit={portrait ? 'cover' : 'contain'}
            style={box}
          />
        )}
      </View>
    );
  }

  render() {
    const { editorStore, onClose, onPublish } = this.props;
    const { editable } = this.state;
    // Taken apart and rebuilt below, so the gradient gets a plain array of exactly two colours.
    const [top, bottom] = editorStore.currentBackgroundColor;
    // Order matters here. The free-spot area comes first and fills the canvas, so later siblings
    // lie above it; their `box-none` containers take no touches themselves and let presses between
    // the buttons fall through. The close button does not depend on `editable`, so the screen can
    // be left while storage is still being read. The colour sheet comes last in order to cover the
    // rest.
    return (
      <View style={styles.screen}>
        <LinearGradient testID="story-create-canvas" colors={[top, bottom]} style={styles.canvas}>
          <Pressable
            testID="story-create-free-spot"
            accessible={false}
            style={StyleSheet.absoluteFill}
            onPress={this.handleFreeSpot}
          />
          {this.renderBackground()}
          <View style={styles.header} pointerEvents="box-none">
            <Pressable
              testID="story-create-close"
              accessibilityRole="button"
              accessibilityLabel="关闭"
              hitSlop={12}
              onPress={onClose}
            >
              <Ionicons name="close" size={getPixel(20)} color="#FFFFFF" />
            </Pressable>
            {editable ? (
              <Pressable
                accessibilityRole="button"
                onPress={this.handleChangeBackground}
                style={styles.changeBackground}
              >
                <LinearGradient
                  colors={['#C749FF', '#4DF4FF']}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={styles.changeBackgroundDot}
                />
                <Text style={styles.changeBackgroundText}>{CHANGE_BACKGROUND}</Text>
              </Pressable>
            ) : null}
          </View>
          <View style={styles.middle} pointerEvents="box-none">
            {editable === true ? <StoryEditorInput editorStore={editorStore} /> : null}
            {editable === false ? <StoryCreateIntro onConfirm={this.handleConfirmIntro} /> : null}
          </View>
          {editable ? (
            <View style={styles.publishRow} pointerEvents="box-none">
              <Pressable
                testID="story-create-publish"
                accessibilityRole="button"
                accessibilityLabel="发布"
                onPress={onPublish}
                style={({ pressed }) => [styles.publish, pressed ? styles.pressed : null]}
              >
                <Ionicons name="paper-plane" size={getPixel(34)} color="#1E1E1E" />
              </Pressable>
            </View>
          ) : null}
        </LinearGradient>
        <Pressable accessible={false} style={styles.bottomBar} onPress={this.handleFreeSpot}>
          {editable ? (
            <Pressable
              accessibilityRole="button"
              onPress={this.handleQuickMedia}
              style={styles.quickMedia}
            >
              <Ionicons name="image-outline" size={getPixel(22)} color="#FFFFFF" />
              <Text style={styles.quickMediaText}>{QUICK_MEDIA}</Text>
            </Pressable>
          ) : null}
          <View style={styles.title} pointerEvents="none">
            <Text style={styles.titleText}>小瞬间</Text>
            <View style={styles.titleBar} />
          </View>
        </Pressable>
        <ColorSelector editorStore={editorStore} />
      </View>
    );
  }
}

/**
 * The observer wrapper is what makes store reads in `render` and `renderBackground` redraw the
 * view.
 */
export const StoryCreateEditor = observer(StoryCreateEditorView);

/**
 * Computed once when the module loads, so sizes taken from the window do not follow a later change
 * of its width. The canvas needs `overflow: 'hidden'` for its rounded lower corners to clip a
 * picture or video that fills it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1E1E1E', overflow: 'hidden' },
  canvas: {
    flex: 1,
    borderBottomLeftRadius: getPixel(20),
    borderBottomRightRadius: getPixel(20),
    overflow: 'hidden',
  },
  layer: { justifyContent: 'center' },
  square: { width: V.window.width, height: V.window.width },
  header: {
    marginTop: V.statusBarHeight,
    height: getPixel(56),
    paddingHorizontal: getPixel(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  changeBackground: { alignItems: 'center' },
  changeBackgroundDot: {
    width: getPixel(39),
    height: getPixel(39),
    borderRadius: getPixel(39) / 2,
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
  changeBackgroundText: { color: '#FFFFFF', fontSize: 12, marginTop: 2 },
  middle: { flex: 1 },
  publishRow: { alignItems: 'center', paddingVertical: getPixel(30) },
  publish: {
    width: getPixel(80),
    height: getPixel(80),
    borderRadius: getPixel(40),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pressed: { opacity: 0.9 },
  bottomBar: {
    height: getPixel(StoryEditorStore.BottomHeight),
    marginBottom: V.bottomHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickMedia: { position: 'absolute', left: getPixel(24), alignItems: 'center' },
  quickMediaText: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold', marginTop: 2 },
  title: { alignItems: 'center' },
  titleText: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold' },
  titleBar: {
    width: getPixel(10),
    height: getPixel(5),
    borderRadius: getPixel(2.5),
    backgroundColor: '#FFFFFF',
    marginTop: 4,
  },
});
