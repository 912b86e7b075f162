import { toJS } from 'mobx';
import { observer } from 'mobx-react';
import { createRef } from 'react';
import {
  Keyboard,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { EventLogger } from '../../core/analytics';
import { readConfig } from '../../core/config';
import { NavHelper } from '../../core/navigation';
import { ListenerComponent } from '../../core/page';
import type { Community } from '../../core/records';
import { userStore } from '../../core/store';
import { deepCopy } from '../../core/utils';
import { PixelUtil } from '../../kit/theme';
import type { DressAddStore } from './DressAddStore';
import { ImageSelector, maxImageCount } from './images/ImageSelector';
import { isVideo, type MediaRecord } from './images/mediaRecord';
import { SortableScrollView, type SortableScrollViewHandle } from './images/SortableGridView';
import { ImageTagEditor } from './tags/ImageTagEditor';
import { DressAddToolbar } from './toolbar/DressAddToolbar';

const { getPixel } = PixelUtil;

export interface DressAddEditorProps {
  store: DressAddStore;
  community?: Partial<Community> | null;
}

interface State {
  isEmoji: boolean;
  scrollEnabled: boolean;
}

interface Selection {
  start: number;
  end: number;
}

export const TITLE_PLACEHOLDER = '填写标题更容易上首页';
export const CONTENT_PLACEHOLDER = '添加正文...';
const FOCUS_SCROLL_DELAY = 150;
const FOCUS_INPUT_DELAY = 100;

/** Where `text` goes into `content`: at the reported selection, else at the end. */
export function insertAt(
  content: string,
  text: string,
  selection: Selection | undefined,
): { content: string; cursor: number } {
  if (!selection) return { content: content + text, cursor: content.length + text.length };
  const clamp = (n: number) => Math.min(Math.max(0, Math.trunc(n) || 0), content.length);
  const start = clamp(Math.min(selection.start, selection.end));
  const end = clamp(Math.max(selection.start, selection.end));
  return {
    content: content.slice(0, start) + text + content.slice(end),
    cursor: start + text.length,
  };
}

/** The post editor's body: title, text with mentions and emoji, the media grid and the toolbar. */
export class DressAddEditor extends ListenerComponent<DressAddEditorProps, State> {
  state: State = { isEmoji: false, scrollEnabled: true };

  // Absent until the body input reports one: text goes to the end until then.
  selection: Selection | undefined = undefined;

  private readonly scroll = createRef<SortableScrollViewHandle>();
  private readonly titleInput = createRef<TextInput>();
  private readonly contentInput = createRef<TextInput>();
  readonly imageSelector = createRef<ImageSelector>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  componentWillUnmount(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private later(step: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.unmount) step();
    }, ms);
    this.timers.add(timer);
  }

  private get content(): string {
    const value = this.props.store.data?.content;
    return typeof value === 'string' ? value : '';
  }

  setIsEmoji = (isEmoji: boolean): void => {
    this.setState({ isEmoji });
  };

  insertContent = (text: string): void => {
    const next = insertAt(this.content, text, this.selection);
    // The cursor follows what was put in, so a second emoji comes after the first.
    if (this.selection) this.selection = { start: next.cursor, end: next.cursor };
    this.props.store.changeValue('content', next.content);
  };

  handleEmojiSelect = (emoji: string): void => {
    this.insertContent(emoji);
  };

  handleFocus = (): void => {
    this.setIsEmoji(false);
    this.later(() => {
      this.contentInput.current?.measure((_x, _y, _width, height) => {
        this.scroll.current?.scrollTo({ y: height, animated: true });
      });
    }, FOCUS_SCROLL_DELAY);
  };

  handleEmoji = (): void => {
    if (this.state.isEmoji) {
      this.contentInput.current?.focus();
      return;
    }
    Keyboard.dismiss();
    this.setIsEmoji(true);
  };

  handleBehavior = (type: string): void => {
    EventLogger.log('ReleaseBehavior', { type });
  };

  handleAt = (prefix = ''): void => {
    NavHelper.toAtModal({
      onSelectItem: (user: { username?: string }) => {
        this.insertContent(`${prefix}${user?.username ?? ''} `);
        this.handleFocusInput();
        this.handleBehavior('at');
      },
    });
  };

  handleFocusTitleInput = (): void => {
    this.titleInput.current?.focus();
  };

  handleImageChange = (list: MediaRecord[]): void => {
    this.props.store.updateImages(list);
  };

  handleSelectImage = (list: MediaRecord[], preview = true): void => {
    this.handleBehavior('media');
    if (list.length > 0 && !isVideo(list[0])) {
      this.handleImageChange(list.map((item) => ({ ...item, source_url: item.uri })));
      if (preview && readConfig(userStore.config, 'dressAddPreviewImage') !== false) {
        this.handlePreview({});
      }
      return;
    }
    this.handleImageChange(list);
  };

  handlePreview = ({ index = 0 }: { index?: number }): void => {
    this.later(() => {
      ImageTagEditor.render({
        data: deepCopy(toJS(this.props.store.imageObjects)),
        username: '',
        hasTag: true,
        defaultIndex: index,
        onChange: this.handleImageChange,
      });
    }, 0);
  };

  handleDeleteItem = (item: MediaRecord): void => {
    const { store } = this.props;
    const list = store.imageObjects.filter((entry) => entry.uri !== item.uri);
    store.updateImages(list);
    if (list.length === 0) store.changeValue('productList', []);
  };

  handlePressImage = (): void => {
    this.imageSelector.current?.handleOpenSelect();
  };

  handleFocusInput = (): void => {
    this.later(() => this.contentInput.current?.focus(), FOCUS_INPUT_DELAY);
  };

  private handleTitle = (title: string): void => this.props.store.changeValue('title', title);

  private handleContent = (content: string): void =>
    this.props.store.changeValue('content', content);

  private handleSelectionChange = (
    event: NativeSyntheticEvent<TextInputSelectionChangeEventData>,
  ): void => {
    const { start, end } = event.nativeEvent.selection;
    this.selection = { start, end };
  };

  private handleKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>): void => {
    if (event.nativeEvent.key === '@') this.handleAt('');
  };

  private handleScrollStatus = (scrollEnabled: boolean): void => {
    this.setState({ scrollEnabled });
  };

  render() {
    const { store } = this.props;
    const { isEmoji, scrollEnabled } = this.state;
    return (
      <View style={styles.body}>
        <SortableScrollView
          ref={this.scroll}
          style={styles.scroll}
          showsVerticalScrollIndicator={false}
          scrollEnabled={scrollEnabled}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          <TextInput
            ref={this.titleInput}
            style={styles.title}
            placeholder={TITLE_PLACEHOLDER}
            maxLength={100}
            value={store.data?.title ?? ''}
            onChangeText={this.handleTitle}
          />
          <View style={styles.divider} />
          <TextInput
            ref={this.contentInput}
            style={styles.content}
            multiline
            placeholder={CONTENT_PLACEHOLDER}
            value={this.content}
            onChangeText={this.handleContent}
            onSelectionChange={this.handleSelectionChange}
            onFocus={this.handleFocus}
            onKeyPress={this.handleKeyPress}
          />
          <View style={styles.grid}>
            <ImageSelector
              ref={this.imageSelector}
              type="all"
              data={store.imageObjects}
              maxCount={maxImageCount()}
              onChange={this.handleSelectImage}
              onPreviewImage={this.handlePreview}
              onDelete={this.handleDeleteItem}
              onChangeScrollStatus={this.handleScrollStatus}
            />
          </View>
          <View style={styles.spacer} />
        </SortableScrollView>
        <View style={styles.toolbar}>
          <DressAddToolbar
            dressAddStore={store}
            isEmoji={isEmoji}
            onPressEmoji={this.handleEmoji}
            onBehavior={this.handleBehavior}
            onEmojiSelect={this.handleEmojiSelect}
            onPressAt={this.handleAt}
            onFocusTitleInput={this.handleFocusTitleInput}
            onFocusInput={this.handleFocusInput}
            onPressImage={this.handlePressImage}
          />
        </View>
      </View>
    );
  }
}

observer(DressAddEditor);

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  title: {
    paddingHorizontal: getPixel(26),
    paddingVertical: 14,
    fontSize: 17,
    fontWeight: 'bold',
  },
  divider: { width: getPixel(362), height: 1, alignSelf: 'center', backgroundColor: '#F3F3F3' },
  content: {
    height: getPixel(140),
    paddingHorizontal: getPixel(26),
    paddingTop: 12,
    lineHeight: 21,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  grid: { paddingHorizontal: getPixel(22) },
  spacer: { height: 70 },
  toolbar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
