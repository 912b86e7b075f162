/*
 * Shows a post's photos as full-width pages that can be swiped, with the tags of each photo drawn
 * over it, and applies the edits made from the footer and the tags. The list being edited lives in
 * `working`; handlers change it there first and then call `commit`, which copies it into the state
 * for drawing and passes it to `onChange`. `state.index` says which photo the footer buttons act
 * on, so it has to follow the pager. Tag text takes a longer path: a tap remembers the tag and
 * opens the input, and the typed words come back through `handleTagText`. Cropping is asynchronous
 * and finds its photo again before writing the result.
 */
import { Image } from 'expo-image';
import { createRef } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FileUtil, doCroppingImage, doCroppingImagePicker } from '../../../core/media';
import { ListenerComponent } from '../../../core/page';
import type { ImageTagData } from '../../../core/records';
import { deepCopy, isHttpUrl, ossProcessWatermark } from '../../../core/utils';
import { Text } from '../../../kit/base';
import { Mask } from '../../../kit/dialog';
import { Ionicons, type IoniconsName } from '../../../kit/icon';
import { LayoutAnimationUtil } from '../../../kit/keyboard';
import { LomixButton } from '../../../kit/legacy';
import { LayoutRoot, Toast, type Remover } from '../../../kit/overlay';
import { V } from '../../../kit/theme';
import { ImageTag, tagRate } from '../../../kit/viewer';
import type { MediaRecord } from '../images/mediaRecord';
import { cropFrame, moveToFront, newTagPlace, nextTagId, withoutTag } from './tagEditing';
import { TagNameInput } from './TagNameInput';

export interface ImageTagEditorProps {
  data: MediaRecord[];
  username?: string;
  hasTag?: boolean;
  onClose?: () => void;
  /** Every change, with the whole working list. */
  onChange?: (list: MediaRecord[]) => void;
  defaultIndex?: number;
}

interface State {
  list: MediaRecord[];
  index: number;
}

export const COVER_DONE = '设为首图成功';
const PREPARING = '准备中...';
/**
 * Read once when the module loads. Page style, `getItemLayout` and `handlePageEnd` all use this
 * one width; if they differed, the page computed from a scroll offset would not be the page on
 * screen.
 */
const WIDTH = V.window.width;

/**
 * Turns whatever a record holds into a finite number: '1080' gives 1080, while undefined, 'abc'
 * and Infinity give 0. Callers therefore have to handle 0 but never NaN.
 */
const toNumber = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The photos' sizes as numbers: the viewer and the tag places compute with them. */
const numbered = (list: MediaRecord[]): MediaRecord[] =>
  list.map((photo) => ({ ...photo, width: toNumber(photo.width), height: toNumber(photo.height) }));

/**
 * The full-screen editor of a post's photos: tags placed, dragged, renamed and deleted, a photo
 * made the cover or cropped. Works on its own copy and hands every change to `onChange`.
 */
export class ImageTagEditor extends ListenerComponent<ImageTagEditorProps, State> {
  static defaultProps = { hasTag: false, defaultIndex: 0 };

  /** Puts the editor into the popup slot; closing empties the slot. */
  static render(props: ImageTagEditorProps): Remover {
    // A no-op stands in until `setComponent` has returned the real remover, so `onClose` can call
    // `remove` at any moment. `onClose` is passed after the spread below, which makes this wrapper
    // win over the caller's own `onClose`; it empties the slot first and calls the caller's
    // second.
    let remove: Remover = () => {};
    const onClose = () => {
      remove();
      props.onClose?.();
    };
    remove = LayoutRoot.setComponent(
      LayoutRoot.TYPE.POPUP,
      <ImageTagEditor {...props} onClose={onClose} />,
    );
    return remove;
  }

  /**
   * The current truth for the handlers. `setState` may apply later, so `state.list` can lag
   * behind; read this field when editing and use the state for drawing.
   */
  private working: MediaRecord[];
  /**
   * The text tag that typed words go to. It must be the very object inside `working`, because
   * `handleTagText` writes into it; code that copies or removes tags has to repoint or clear it.
   */
  private currentTag: ImageTagData | undefined;
  private readonly input = createRef<TagNameInput>();
  private readonly pager = createRef<FlatList<MediaRecord>>();

  constructor(props: ImageTagEditorProps) {
    super(props);
    // Tag edits write into the records directly, so the copy keeps the caller's `data` unchanged.
    // Anything that is not an array becomes an empty list.
    this.working = numbered(deepCopy(Array.isArray(props.data) ? props.data : []));
    const last = Math.max(0, this.working.length - 1);
    // Forces the start index into the list: with 3 photos, 7 becomes 2, -1 becomes 0, 1.8 becomes
    // 1 and NaN becomes 0. With no photos the index is 0 and `shown` is undefined, which the
    // handlers check for.
    const index = Math.min(Math.max(0, Math.trunc(Number(props.defaultIndex) || 0)), last);
    this.state = { list: this.working, index };
  }

  private get shown(): MediaRecord | undefined {
    return this.working[this.state.index];
  }

  /** Hands the working list out as a new list. */
  private commit(list: MediaRecord[] = this.working): void {
    // The new array matters even when only a tag inside it was changed: the pager compares `data`
    // and `extraData` by identity and would otherwise not redraw.
    this.working = [...list];
    this.setState({ list: this.working });
    this.props.onChange?.(this.working);
  }

  /**
   * Changes `working` alone; nothing is drawn or handed out until the caller runs `commit`.
   * Callers check first that a photo is shown.
   */
  private replaceShown(photo: MediaRecord): void {
    const list = [...this.working];
    list[this.state.index] = photo;
    this.working = list;
  }

  /**
   * Puts a new tag on the shown photo without committing it. The returned object is the one stored
   * in the list, so a caller may keep it as `currentTag`. Its place is in the photo's own pixels:
   * a 1200 by 1200 photo gets x 600 and y 500.
   */
  private addTag(tag: Omit<ImageTagData, 'id' | 'x' | 'y'>): ImageTagData | undefined {
    const photo = this.shown;
    if (!photo) return undefined;
    const created: ImageTagData = {
      id: nextTagId(),
      ...tag,
      ...newTagPlace(toNumber(photo.width), toNumber(photo.height)),
    };
    const earlier = photo.tags ?? [];
    const copies = deepCopy(earlier);
    // The tag being renamed is one of the copies now.
    const current = this.currentTag ? earlier.indexOf(this.currentTag) : -1;
    // Without this step the words typed next would go into the old record, which is no longer in
    // the list.
    if (current >= 0) this.currentTag = copies[current];
    this.replaceShown({ ...photo, tags: [...copies, created] });
    return created;
  }

  handleAddTextTag = (): void => {
    const tag = this.addTag({ text: '标签', type: 'text' });
    if (!tag) return;
    this.currentTag = tag;
    this.commit();
  };

  /**
   * An image tag starts without a picture; tapping it later opens the picker in `handleTagPress`.
   * `currentTag` stays as it was, since no text is typed for this kind.
   */
  handleAddImageTag = (): void => {
    if (this.addTag({ url: '', type: 'image' })) this.commit();
  };

  /**
   * A text tag becomes the current one before the input opens with its words. An image tag gets a
   * new picture instead, and other types ignore the tap. If the picker rejects, the tag keeps the
   * picture it had.
   */
  handleTagPress = (tag: ImageTagData): void => {
    if (tag.type === 'text') {
      this.currentTag = tag;
      this.input.current?.active(true, tag.text ?? '');
      return;
    }
    if (tag.type !== 'image') return;
    doCroppingImagePicker().then(
      (picture) => {
        // The picker can outlive the editor; after unmounting, its result is dropped.
        if (this.unmount) return;
        tag.url = picture.uri;
        this.commit();
      },
      () => {},
    );
  };

  /**
   * Runs for each change of the typed text, so `onChange` fires just as often, not once at the
   * end. Without a current tag the text is ignored.
   */
  handleTagText = (text: string): void => {
    if (!this.currentTag) return;
    this.currentTag.text = text;
    this.commit();
  };

  // A drag holds its new place in the tag record; it is handed out at once, so "返回" keeps it.
  handleTagMoved = (): void => {
    this.commit();
  };

  handleDeleteTag = (tag: ImageTagData): void => {
    this.input.current?.active(false);
    const photo = this.shown;
    if (!photo) return;
    // Forgetting the deleted tag keeps later typing from being written into a record that has left
    // the list.
    if (this.currentTag === tag) this.currentTag = undefined;
    this.replaceShown({ ...photo, tags: withoutTag(photo.tags ?? [], tag) });
    this.commit();
  };

  handleSetCover = (): void => {
    if (this.state.index > 0) {
      // With the third of A, B, C shown, the list becomes C, A, B. This needs the old index, so it
      // comes before the reset to 0.
      this.working = moveToFront(this.working, this.state.index);
      this.setState({ index: 0 });
      // The cover now sits on page 0 while the pager still stands at its old offset; scrolling
      // there keeps the visible page and `index` in agreement.
      this.pager.current?.scrollToOffset({ offset: 0, animated: false });
      this.commit();
    }
    Toast.show(COVER_DONE);
  };

  /**
   * Crops a copy of the shown photo and writes it back only on success; a failed download or a
   * rejected crop leaves the list untouched. The index and the record are taken before the first
   * wait, because the user may swipe or edit while it runs.
   */
  handleCrop = async (): Promise<void> => {
    const index = this.state.index;
    const source = this.working[index];
    if (!source) return;
    const photo = deepCopy(source);
    if (isHttpUrl(photo.uri)) {
      const hide = Toast.loading(PREPARING, null, { modal: true });
      let path: string;
      try {
        path = (await FileUtil.downloadImage(photo.uri)).uri;
      } catch {
        return;
      } finally {
        // Runs on success and on failure alike, so the modal loading toast cannot stay up after
        // the download.
        hide();
      }
      const local = path.startsWith('/') ? `file://${path}` : path;
      if (local.startsWith('file://')) {
        photo.uri = local;
        photo.source_url = local;
      }
    }
    let cropped;
    try {
      cropped = await doCroppingImage(
        String(photo.source_url || photo.uri),
        cropFrame(toNumber(photo.width), toNumber(photo.height)),
      );
    } catch {
      return;
    }
    if (this.unmount) return;
    const list = deepCopy(this.working);
    // The photo may have moved meanwhile (a cover change): it is found by what it was.
    const at = this.working[index] === source ? index : this.working.indexOf(source);
    // Adding or deleting a tag replaces the photo's record, so a crop begun before that no longer
    // finds it and is dropped.
    if (at < 0) return;
    list[at] = { ...photo, uri: cropped.uri, width: cropped.width, height: cropped.height };
    this.input.current?.active(false);
    // The list was deep-copied above, so the remembered tag is no longer one of its records; the
    // input is closed for the same reason.
    this.currentTag = undefined;
    this.commit(list);
  };

  handleNext = (): void => {
    if (!this.props.hasTag) return;
    this.props.onClose?.();
    this.commit();
  };

  handleClose = (): void => {
    this.props.onClose?.();
  };

  private hideInput = (): void => {
    this.input.current?.active(false);
  };

  private handlePageEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Rounding absorbs fractional offsets: at a width of 390, an offset of 779.6 gives page 2. The
    // bounds check then drops pages outside the list, as an overscroll could produce.
    const page = Math.round(event.nativeEvent.contentOffset.x / WIDTH);
    if (page !== this.state.index && page >= 0 && page < this.working.length) {
      this.setState({ index: page });
    }
  };

  /**
   * Draws the photo box at full screen width in the photo's proportions: 1080 by 1440 on a width
   * of 360 becomes 360 by 480. An unknown width of 0 gives a square instead of a division by zero.
   * `rate` goes to the tags because their places are stored in photo pixels. Only http addresses
   * get the watermark, with the plain address as fallback.
   */
  private renderPage = ({ item, index }: { item: MediaRecord; index: number }) => {
    const width = toNumber(item.width);
    const height = toNumber(item.height);
    const rate = tagRate(WIDTH, width);
    const uri = isHttpUrl(item.uri)
      ? (ossProcessWatermark(item.uri, this.props.username) ?? item.uri)
      : item.uri;
    return (
      <Pressable
        accessible={false}
        testID={`ImageTagEditor.page:${index}`}
        style={styles.page}
        onPress={this.hideInput}
      >
        <View style={{ width: WIDTH, height: width > 0 ? (WIDTH * height) / width : WIDTH }}>
          <Image source={{ uri }} contentFit="contain" style={StyleSheet.absoluteFill} />
          {(item.tags ?? []).map((tag, i) => (
            <ImageTag
              key={`${String(tag.id)}:${i}`}
              tag={tag}
              rate={rate}
              onPress={this.handleTagPress}
              onDelete={this.handleDeleteTag}
              onMove={this.handleTagMoved}
            />
          ))}
        </View>
      </Pressable>
    );
  };

  /**
   * The tag count is part of the key, so adding or deleting a tag mounts the page afresh, as does
   * a new `uri` after cropping. The index keeps the same photo listed twice apart.
   */
  private pageKey = (item: MediaRecord, index: number): string =>
    `${item.uri}:${item.tags?.length ?? 0}:${index}`;

  /**
   * Without `onChange` there is no header. The shown position counts from 1, so index 0 of 3
   * photos reads 1/3.
   */
  renderHeader() {
    if (!this.props.onChange) return null;
    const { index, list } = this.state;
    return (
      <View style={styles.header}>
        <Pressable accessibilityRole="button" style={styles.back} onPress={this.handleClose}>
          <Text style={styles.headerText}>返回</Text>
        </Pressable>
        <Text style={styles.headerTitle}>{`编辑照片 (${index + 1}/${list.length})`}</Text>
        <LomixButton type="primary" text="下一步" onPress={this.handleNext} />
      </View>
    );
  }

  private renderFooterButton(label: string, icon: IoniconsName, onPress: () => void) {
    return (
      <Pressable accessibilityRole="button" style={styles.footerButton} onPress={onPress}>
        <Ionicons name={icon} size={22} color="#fff" />
        <Text style={styles.footerText}>{label}</Text>
      </Pressable>
    );
  }

  renderFooter() {
    if (!this.props.hasTag) return null;
    return (
      <View style={styles.footer}>
        {this.renderFooterButton('气泡', 'image-outline', this.handleAddImageTag)}
        {this.renderFooterButton('标签', 'pricetag-outline', this.handleAddTextTag)}
        {this.renderFooterButton('设封面', 'images-outline', this.handleSetCover)}
        {this.renderFooterButton('裁剪', 'crop', () => void this.handleCrop())}
      </View>
    );
  }

  /**
   * An empty list passes no `initialScrollIndex`, as there is no page to start on. `getItemLayout`
   * lets the pager open at a later page without measuring the ones before it.
   */
  render() {
    LayoutAnimationUtil.clear();
    const { list, index } = this.state;
    return (
      <Mask onHide={this.hideInput} onClose={this.handleClose} style={styles.mask}>
        <View style={styles.body}>
          <FlatList
            ref={this.pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            data={list}
            extraData={list}
            initialScrollIndex={list.length > 0 ? index : undefined}
            getItemLayout={(_data, i) => ({ length: WIDTH, offset: WIDTH * i, index: i })}
            keyExtractor={this.pageKey}
            renderItem={this.renderPage}
            onScrollBeginDrag={this.hideInput}
            onMomentumScrollEnd={this.handlePageEnd}
          />
          {this.renderHeader()}
          {this.renderFooter()}
        </View>
        <TagNameInput ref={this.input} onChange={this.handleTagText} />
      </Mask>
    );
  }
}

/**
 * The header's height includes the status bar, which its top padding then takes up again: with a
 * bar of 44 it is 98 high and leaves 54 for the buttons.
 */
const styles = StyleSheet.create({
  mask: { backgroundColor: '#000' },
  body: { flex: 1 },
  page: { width: WIDTH, flex: 1, justifyContent: 'center' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: WIDTH,
    height: V.statusBarHeight + 54,
    paddingTop: V.statusBarHeight,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'rgba(128, 128, 128, 0.6)',
  },
  back: { paddingVertical: 8, paddingRight: 12 },
  headerText: { color: '#fff', fontSize: 15 },
  headerTitle: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  footer: {
    position: 'absolute',
    left: 0,
    bottom: V.bottomHeight,
    width: WIDTH,
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 12,
  },
  footerButton: { alignItems: 'center', paddingHorizontal: 12 },
  footerText: { marginTop: 4, color: '#fff', fontSize: 12 },
});
