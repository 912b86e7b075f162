import { Ionicons } from '../icon';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { ImageLoadEventData } from 'expo-image';

import { GlobalActions } from '../../core/actions';
import { ListenerComponent, StatusBarUtil } from '../../core/page';
import { ossProcessImg } from '../../core/utils';
import { PlaceholderImage } from '../avatar';
import { GradientView } from '../display';
import { Mask } from '../dialog';
import { LayoutRoot, Toast, type Remover } from '../overlay';
import { ActionSheet } from '../sheet';
import { V } from '../theme';
import { FullWindowView } from './FullWindowView';
import { ImageTag } from './ImageTag';
import type { ImageTagData } from '../../core/records';
import { tagPictures, tagRate } from './tagMath';
import {
  buildImageUrls,
  deletePage,
  knownSize,
  type ImageExt,
  type ViewerImage,
  type ViewerPages,
  type ViewerSize,
  type ViewerTags,
} from './viewerImages';
import { fitBox, type Box } from './zoomMath';
import { ZoomPager } from './ZoomPager';

export interface ImageViewerProps {
  data: readonly ViewerImage[];
  defaultIndex?: number;
  /** The author, printed on every picture as a watermark; empty means none. */
  username?: string | null;
  /** Each image's size in pixels. */
  sizes?: readonly ViewerSize[] | null;
  /** Each image's photo tags. */
  tags?: readonly ViewerTags[] | null;
  /** Maps an image's address to the one loaded; the author's watermark by default. */
  handleImageExt?: ImageExt;
  onClose: () => void;
  /** Given, the viewer edits: it gets a delete button and reports the images left after each delete. */
  onChange?: (images: ViewerImage[]) => void;
  /** Drawn over the pictures, for the page shown; `close` closes the viewer. */
  renderOverlay?: (index: number, count: number, close: () => void) => React.ReactNode;
}

/** `render` supplies the closing step. */
export type ImageViewerOptions = Omit<ImageViewerProps, 'onClose'> & { onClose?: () => void };

interface State extends ViewerPages {
  menu: boolean;
  /** Pixel sizes learnt from loaded pictures whose size was not given, by address. */
  loaded: Readonly<Record<string, Box>>;
}

const SAVED = '保存成功';
const SAVED_MS = 1500;
const PREVIEW_DELAY = 100;
const HEADER_SHADE = [
  'rgba(80, 80, 80, 0)',
  'rgba(80, 80, 80, 0.1)',
  'rgba(80, 80, 80, 0.2)',
  'rgba(80, 80, 80, 0.2)',
  'rgba(80, 80, 80, 0.2)',
  'rgba(80, 80, 80, 0)',
] as const;

const asList = <T,>(list: readonly T[] | null | undefined): T[] =>
  Array.isArray(list) ? [...list] : [];

// Addresses being saved: a second press while one downloads does not start another.
const saving = new Set<string>();

/**
 * The full-screen photo viewer: pages through a post's pictures, watermarked with the author's
 * name, with their photo tags; a tap or a swipe down closes it and a long press offers saving.
 */
export class ImageViewer extends ListenerComponent<ImageViewerProps, State> {
  /** Puts a viewer into the popup slot of the global overlay host; closing empties the slot. */
  static render(options: ImageViewerOptions): Remover {
    let remove: Remover = () => {};
    const onClose = () => {
      remove();
      options.onClose?.();
    };
    remove = LayoutRoot.setComponent(
      LayoutRoot.TYPE.POPUP,
      <ImageViewer {...options} onClose={onClose} />,
    );
    return remove;
  }

  private closed = false;

  constructor(props: ImageViewerProps) {
    super(props);
    const imageData = asList(props.data);
    const sizes = asList(props.sizes);
    const count = imageData.length;
    const start = Math.trunc(Number(props.defaultIndex) || 0);
    this.state = {
      index: Math.min(Math.max(0, start), Math.max(0, count - 1)),
      imageData,
      imageUrls: buildImageUrls(imageData, sizes, props.username, props.handleImageExt),
      sizes,
      tags: asList(props.tags),
      menu: false,
      loaded: {},
    };
    // Hidden before the first frame, so the bar does not flash over the picture.
    StatusBarUtil.hidden();
  }

  componentDidMount(): void {
    GlobalActions.preloadImage(this.state.imageUrls.map((entry) => entry.url));
    GlobalActions.cleanGlide();
    StatusBarUtil.hidden();
  }

  componentWillUnmount(): void {
    // Also when the viewer goes without `handleClose`: replaced in its slot, or its host closed.
    StatusBarUtil.show();
    GlobalActions.cleanGlide();
  }

  handleDelete = (): void => {
    const next = deletePage(this.state);
    this.setState(next);
    this.handleChange(next.imageData);
    if (next.imageData.length === 0) this.handleClose();
  };

  handleChange = (images: ViewerImage[]): void => {
    this.props.onChange?.(images);
  };

  handleChangeIndex = (index: number): void => {
    this.setState({ index });
  };

  renderHeader() {
    if (!this.props.onChange) return null;
    return (
      <GradientView colors={HEADER_SHADE} style={styles.header}>
        <Pressable accessibilityLabel="返回" style={styles.headerButton} onPress={this.handleClose}>
          <Ionicons name="arrow-back" size={22} color="#fff" />
        </Pressable>
        <Pressable
          accessibilityLabel="删除"
          style={[styles.headerButton, styles.deleteButton]}
          onPress={this.handleDelete}
        >
          <Ionicons name="trash-outline" size={22} color="#fff" />
        </Pressable>
      </GradientView>
    );
  }

  handleClose = (): void => {
    // A gesture of a viewer already gone may still report; the bar belongs to whoever is up now.
    if (this.closed || this.unmount) return;
    this.closed = true;
    StatusBarUtil.show();
    this.props.onClose();
  };

  saveToLocal = (url: string | undefined): void => {
    if (!url || saving.has(url)) return;
    saving.add(url);
    GlobalActions.saveImageToLocal(url)
      .then(() => Toast.show(SAVED, SAVED_MS, { modal: true }))
      .catch(() => {})
      .finally(() => saving.delete(url));
  };

  private openMenu = (): void => {
    this.setState({ menu: true });
  };

  private closeMenu = (): void => {
    this.setState({ menu: false });
  };

  private saveShown = (): void => {
    this.closeMenu();
    this.saveToLocal(this.state.imageUrls[this.state.index]?.url);
  };

  private handleLoad = (url: string, event: ImageLoadEventData): void => {
    const { width, height } = event.source ?? {};
    if (!(width > 0 && height > 0) || this.state.loaded[url]) return;
    this.setState((state) => ({ loaded: { ...state.loaded, [url]: { width, height } } }));
  };

  private boxOf(page: number): Box {
    const entry = this.state.imageUrls[page];
    const size = knownSize(entry) ?? (entry ? this.state.loaded[entry.url] : undefined);
    return fitBox(V.window, size);
  }

  private handlePreviewTag = (page: number, tag: ImageTagData): void => {
    const pictures = tagPictures(asList(this.state.tags[page]));
    const place = Math.max(0, pictures.indexOf(tag));
    LayoutRoot.removeComponent(LayoutRoot.TYPE.POPUP);
    // Not this viewer's timer: it is gone by then, and the new one takes its place.
    setTimeout(() => {
      ImageViewer.render({
        data: pictures.map((picture) => ({ uri: picture.url ?? '', width: 100, height: 100 })),
        defaultIndex: place,
      });
    }, PREVIEW_DELAY);
  };

  renderImage = (page: number) => {
    const entry = this.state.imageUrls[page];
    if (!entry) return null;
    const box = this.boxOf(page);
    const rate = tagRate(box.width, knownSize(this.state.sizes[page])?.width);
    const tags = rate === undefined ? [] : asList(this.state.tags[page]);
    return (
      <ViewerPage
        url={entry.url}
        preview={ossProcessImg(this.state.imageData[page]?.uri)}
        box={box}
        onLoad={this.handleLoad}
      >
        {tags.map((tag, i) =>
          tag ? (
            <ImageTag
              key={`Tag-${i}`}
              tag={tag}
              rate={rate}
              readonly
              onPreview={(pressed) => this.handlePreviewTag(page, pressed)}
            />
          ) : null,
        )}
      </ViewerPage>
    );
  };

  render() {
    const { imageUrls, index, menu } = this.state;
    return (
      <Mask onClose={this.handleClose} style={styles.mask}>
        <GestureHandlerRootView style={styles.root}>
          <FullWindowView>
            <ZoomPager
              count={imageUrls.length}
              index={index}
              viewport={V.window}
              boxes={imageUrls.map((_, i) => this.boxOf(i))}
              onIndexChange={this.handleChangeIndex}
              onTap={this.handleClose}
              onSwipeDown={this.handleClose}
              onLongPress={this.openMenu}
              renderPage={this.renderImage}
            />
            {this.renderHeader()}
            {this.props.renderOverlay?.(index, imageUrls.length, this.handleClose)}
          </FullWindowView>
        </GestureHandlerRootView>
        {menu ? (
          <ActionSheet
            data={[
              { text: '保存到本地', onPress: this.saveShown },
              { text: '取消', onPress: this.closeMenu },
            ]}
            onHide={this.closeMenu}
          />
        ) : null}
      </Mask>
    );
  }
}

interface ViewerPageProps {
  url: string;
  preview: string | undefined;
  box: Box;
  onLoad: (url: string, event: ImageLoadEventData) => void;
  children?: React.ReactNode;
}

/** One picture over its unwatermarked preview, with a spinner until it has loaded. */
class ViewerPage extends ListenerComponent<ViewerPageProps, { ready: boolean }> {
  state = { ready: false };

  private handleLoad = (event: ImageLoadEventData): void => {
    this.props.onLoad(this.props.url, event);
  };

  private handleLoadEnd = (): void => {
    this.setState({ ready: true });
  };

  render() {
    const { url, preview, box, children } = this.props;
    return (
      <View style={box}>
        <PlaceholderImage
          source={{ uri: url }}
          preview={preview}
          width={box.width}
          height={box.height}
          resizeMode="contain"
          onLoad={this.handleLoad}
          onLoadEnd={this.handleLoadEnd}
        />
        {/* Over the picture, so that a mouse drag in the browser moves the page, not the picture file. */}
        <View style={StyleSheet.absoluteFill} />
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {children}
        </View>
        {this.state.ready ? null : (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <ActivityIndicator color="#fff" />
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  mask: { backgroundColor: '#000' },
  root: { flex: 1 },
  header: {
    position: 'absolute',
    top: V.statusBarHeight,
    left: 0,
    width: V.window.width,
    height: 100 + V.statusBarHeight,
    zIndex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  headerButton: { padding: 16 },
  deleteButton: { paddingLeft: 40 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
