/*
 * Shows a post's media as a three-column grid of photo tiles, or as one muted video tile, and runs
 * the pickers that fill it. The list belongs to the owner: it comes in as `data`, and picks and
 * reorders go back whole through onChange, while removals and taps are only reported. Picking
 * starts from the public handlers, since render itself draws no add button. On each render of the
 * photo grid the tile keys are stored per record object, and the grid then reads them back through
 * keyExtractor.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { readConfigField } from '../../../core/config';
import { doMultipleImagePicker, doMultipleVideoPicker } from '../../../core/media';
import { ListenerComponent } from '../../../core/page';
import { userStore } from '../../../core/store';
import { FullScreenVideoModal, PlayIcon } from '../../../kit/grid';
import { ActionSheet } from '../../../kit/sheet';
import { PixelUtil } from '../../../kit/theme';
import { VideoPlayer } from '../../../kit/video';
import { ImageSelectorItem } from './ImageSelectorItem';
import { isVideo, type MediaRecord } from './mediaRecord';
import { RemoveButton } from './RemoveButton';
import { SortableGridView } from './SortableGridView';

const { getPixel } = PixelUtil;

export type MediaKind = 'image' | 'video' | 'all';

export interface ImageSelectorProps {
  /** What the add action offers. */
  type?: MediaKind;
  data?: MediaRecord[] | null;
  onChange?: (list: MediaRecord[], preview?: boolean) => void;
  maxCount?: number;
  itemWidth?: number;
  itemHeight?: number;
  onPreviewImage?: (at: { username: string; index: number }) => void;
  onDelete?: (item: MediaRecord) => void;
  /** false while a tile is dragged, true once it is let go. */
  onChangeScrollStatus?: (enabled: boolean) => void;
}

const COLUMNS = 3;
/**
 * Added once to the tile width for each cell: a tile of 100 with a gap of 8 gives cells of 108 and
 * a grid 324 wide.
 */
const CELL_GAP = getPixel(8);
const TILE_STYLE = { margin: 4, borderRadius: 4 };

/** The longest video the picker lets through, in seconds. */
export function maxVideoSecond(): number {
  // A missing or non-numeric setting turns into NaN, and null into 0; both fail the test below and
  // give 300, while the text "60" passes as 60.
  const value = Number((userStore.config as Record<string, unknown>).maxVideoSecond);
  return Number.isFinite(value) && value > 0 ? value : 300;
}

/** How many photos a post may carry. */
export function maxImageCount(): number {
  const value = Number(readConfigField(userStore.config, 'createDressConfig', 'maxImageCount'));
  return Number.isFinite(value) && value > 0 ? value : 9;
}

/** Keys of the tiles: the picker's path, apart for a file picked twice. */
function tileKeys(list: readonly MediaRecord[]): string[] {
  const seen = new Map<string, number>();
  return list.map((item) => {
    // Paths a, b, a, a give the keys a, b, a#1, a#2, so two tiles of the same file stay distinct.
    const base = String(item.path ?? item.uri);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}

/**
 * The media grid of the post editor: photos as tiles to drag, remove or tap, or one video.
 * A video and photos never share the list: photos picked while a video is shown replace it,
 * as a video picked over photos replaces them.
 */
export class ImageSelector extends ListenerComponent<ImageSelectorProps> {
  static defaultProps = { type: 'image', maxCount: 9, itemWidth: getPixel(116) };

  /**
   * Keyed by the record object itself, so an entry can be collected together with its record and
   * nothing has to be cleared by hand.
   */
  private readonly keys = new WeakMap<object, string>();

  private get list(): MediaRecord[] {
    // The copy keeps the handlers from changing the owner's array; null, undefined or any other
    // non-array counts as an empty list.
    return Array.isArray(this.props.data) ? [...this.props.data] : [];
  }

  private get maxCount(): number {
    // defaultProps fill in only undefined, so the fallback also covers a null.
    return this.props.maxCount ?? 9;
  }

  private get itemWidth(): number {
    return this.props.itemWidth ?? getPixel(116);
  }

  private get itemHeight(): number {
    // There is no default height: without one the tile is square.
    return this.props.itemHeight ?? this.itemWidth;
  }

  handleAdd = (): Promise<void> => {
    const current = this.list;
    // A shown video is dropped here, so the photos start a new list with the full room; otherwise
    // 7 photos with a maximum of 9 leave room for 2.
    const kept = isVideo(current[0]) ? [] : current;
    // A list already longer than the maximum would make this negative, hence the floor at 0.
    const room = Math.max(0, this.maxCount - kept.length);
    // A rejected pick leaves the list as it was, without a message. The empty handler covers the
    // picker only: an error thrown inside onChange still rejects the returned promise.
    return doMultipleImagePicker({ maxLength: room }).then(
      (pictures) => {
        // The picker may answer after the editor has gone; its result is then dropped.
        if (this.unmount) return;
        // The cut holds the maximum even if the picker returns more than the room asked for; as
        // the kept photos come first, the surplus is lost from the new ones.
        this.props.onChange?.([...kept, ...(pictures as MediaRecord[])].slice(0, this.maxCount));
      },
      () => {},
    );
  };

  handleAddVideo = (): Promise<void> =>
    doMultipleVideoPicker({ MaxSecond: maxVideoSecond() }).then(
      (video) => {
        if (this.unmount) return;
        // The new list holds just this record, which is how a video replaces the photos. `type` is
        // set after the spread because isVideo depends on it, whatever the picker returned.
        this.props.onChange?.([{ ...video, type: 'video' }]);
      },
      () => {},
    );

  /**
   * Lets the caller name the kind directly; any other value, or none, falls back to what the
   * `type` prop offers.
   */
  handleOpenSelect = (kind?: string): void => {
    if (kind === 'image') void this.handleAdd();
    else if (kind === 'video') void this.handleAddVideo();
    else this.handleSelectType();
  };

  handleSelectType = (): void => {
    const { type = 'image' } = this.props;
    if (type === 'all') {
      ActionSheet.render({
        data: [
          { text: '选择本地图片', onPress: () => void this.handleAdd() },
          { text: '选择本地视频', onPress: () => void this.handleAddVideo() },
        ],
      });
    } else if (type === 'video') void this.handleAddVideo();
    else void this.handleAdd();
  };

  private handlePressItem = (index: number): void => {
    this.props.onPreviewImage?.({ username: '', index });
  };

  private handleOrderChange = (list: MediaRecord[]): void => {
    // The false sets a reorder apart from a pick, which passes no second argument.
    this.props.onChange?.(list, false);
  };

  private handleDragStart = (): void => this.props.onChangeScrollStatus?.(false);

  private handleDragEnd = (): void => this.props.onChangeScrollStatus?.(true);

  /**
   * The uri stands in for a record object that render has not yet given a key.
   */
  private keyExtractor = (item: MediaRecord): string => this.keys.get(item) ?? String(item.uri);

  /**
   * The delete callback carries the record rather than its index, so it still names the right
   * photo after a reorder.
   */
  renderItem = (item: MediaRecord, _index: number) => (
    <ImageSelectorItem
      item={item}
      itemWidth={this.itemWidth}
      itemHeight={this.itemHeight}
      itemStyle={TILE_STYLE}
      onDelete={() => this.props.onDelete?.(item)}
    />
  );

  private openVideo(video: MediaRecord): void {
    FullScreenVideoModal.render({ url: video.uri });
  }

  /**
   * The player sits in a layer that takes no touches, so a tap reaches the Pressable above it and
   * opens the full-screen player. The remove button is drawn last, over that Pressable, to get its
   * own taps.
   */
  renderVideo(video: MediaRecord) {
    const box = { width: this.itemWidth, height: this.itemHeight };
    return (
      <View style={[styles.videoTile, box]} testID="ImageSelector.video">
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <VideoPlayer
            source={{ uri: video.uri }}
            autoPlay={false}
            muted
            resizeMode="cover"
            topControl="none"
            disablePlayPause
            disableSeekbar
            disableTimer
            renderBottomControls={() => null}
            style={[box, styles.video]}
          />
        </View>
        <Pressable
          accessibilityLabel="播放视频"
          style={[StyleSheet.absoluteFill, styles.center]}
          onPress={() => this.openVideo(video)}
        >
          <PlayIcon />
        </Pressable>
        <RemoveButton onPress={() => this.props.onDelete?.(video)} />
      </View>
    );
  }

  render() {
    const list = this.list;
    // The first record alone decides the view; with a video there, later records are not drawn.
    if (isVideo(list[0])) return this.renderVideo(list[0]!);
    // Must run before the grid is drawn, because the grid asks keyExtractor for these keys.
    tileKeys(list).forEach((key, i) => this.keys.set(list[i]!, key));
    const cell = this.itemWidth + CELL_GAP;
    return (
      <View style={{ width: COLUMNS * cell }}>
        <SortableGridView<MediaRecord>
          data={list}
          columns={COLUMNS}
          width={COLUMNS * cell}
          keyExtractor={this.keyExtractor}
          renderItem={this.renderItem}
          onDragStart={this.handleDragStart}
          onDragEnd={this.handleDragEnd}
          onOrderChange={this.handleOrderChange}
          onPressItem={this.handlePressItem}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  videoTile: { margin: 4, borderRadius: 4, overflow: 'hidden', backgroundColor: '#000' },
  video: { borderRadius: 14 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
