import { observer } from 'mobx-react';
import { Component, createRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { EventLogger } from '../../core/analytics';
import { readConfigField } from '../../core/config';
import { emit } from '../../core/events';
import { doMultipleImagePicker } from '../../core/media';
import { userStore } from '../../core/store';
import type { CommentPoster, CommentTarget } from '../../core/ui';
import { isRecord } from '../../core/utils';
import { BaseButton } from '../../kit/base';
import { IconEmoji, IconImage, Ionicons } from '../../kit/icon';
import { EmojiBox, KeyboardSpacer, KeyboardUtil } from '../../kit/keyboard';
import { Popup } from '../../kit/legacy';
import { LayoutRoot, Toast, type Remover } from '../../kit/overlay';
import { ActionToasts } from '../../kit/toast';
import { PixelUtil, V } from '../../kit/theme';
import { CommentDraftCache } from '../stores/CommentDraftCache';
import type { AtRow } from '../stores/AtFriendStore';
import { AtFriendPanel, type AtFriendPanelHandle } from './AtFriendPanel';
import { type PickedImage, PickedImageItem } from './PickedImageItem';

declare module '../../core/events/EventMap' {
  interface EventMap {
    /** A new top-level comment; the key is the target's category and id. */
    [name: `Comment:Append:${string}`]: Record<string, any> | undefined;
  }
}

type Id = number | string;

export interface CommentInputProps {
  /** The target keys, and for a reply the keys of the comment replied to. */
  data: CommentTarget;
  /** The target's comment store. */
  store: CommentPoster;
  placeholder?: string;
  btnText?: string;
  /** Called with the whole answer after a successful post. */
  onSubmit?: (answer: any) => void;
  /** Closes the popup; `render` gives it. */
  onHide?: () => void;
}

export interface RenderBottomOptions {
  onSubmit?: (answer: any) => void;
}

interface Draft {
  images: PickedImage[];
  value: string;
}

interface State extends Draft {
  isEmoji: boolean;
  imageShow: boolean;
}

export const DEFAULT_PLACEHOLDER = '善意的回应是沟通的开始';
export const DEFAULT_BUTTON_TEXT = '发送';
export const BOTTOM_PLACEHOLDER = '添加评论';
export const TOO_MANY_IMAGES = '最多只能选择3张图片';
export const MAX_COMMENT_IMAGES = 3;
const FALLBACK_MAX_LENGTH = 1000;

const { getPixel } = PixelUtil;

const atCount = (text: string) => text.split('@').length - 1;

/** The configured length limit; a value that is no positive whole number reads as the fallback. */
function maxContentLength(): number {
  const limit = Number(readConfigField(userStore.config, 'commentConfig', 'maxContentLength'));
  return Number.isInteger(limit) && limit > 0 ? limit : FALLBACK_MAX_LENGTH;
}

/** Text appended by a button keeps to the field's limit, without cutting a character in two. */
function clip(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** The bottom popup in which a comment or a reply is written and sent. */
class CommentInputView extends Component<CommentInputProps, State> {
  /** Shows the input in the bottom popup; a tap on the mask closes it and keeps the input. */
  static render(props: CommentInputProps): void {
    let remove: Remover = () => {};
    const onHide = () => remove();
    // Into the newest modal window's host when one is open (the comment sheet), so that the
    // sheet the input was opened from stays under it.
    remove = LayoutRoot.setComponent(
      LayoutRoot.TYPE.POPUP,
      <Popup noWhite onHide={onHide}>
        <CommentInput {...props} onHide={onHide} />
      </Popup>,
      true,
    );
  }

  /** The input for a top-level comment on the target. */
  static renderBottom(
    targetId: Id,
    category: string,
    store: CommentPoster,
    options: RenderBottomOptions = {},
  ): void {
    const key = category === 'new-coming' ? { target_hash_id: targetId } : { target_id: targetId };
    CommentInputView.render({
      store,
      data: { ...key, target_type: category },
      placeholder: BOTTOM_PLACEHOLDER,
      onSubmit: (answer) => {
        ActionToasts.createCommentSuccess();
        options.onSubmit?.(answer);
        emit(
          `Comment:Append:${category}:${targetId}`,
          isRecord(answer) ? answer.comment : undefined,
        );
      },
    });
  }

  private readonly input = createRef<TextInput>();
  private readonly atPanel = createRef<AtFriendPanelHandle>();
  // Handlers read and write this copy: two changes in one frame would both see an old state.
  private draft: Draft;
  private sending: Promise<void> | null = null;
  private picking = false;
  private unmounted = false;
  /** The session the input was opened in: what is typed after it ended is not kept. */
  private readonly session = CommentDraftCache.session;

  constructor(props: CommentInputProps) {
    super(props);
    const saved = CommentDraftCache.getCache(props.data);
    this.draft = {
      images: Array.isArray(saved?.images) ? [...saved.images] : [],
      value: typeof saved?.value === 'string' ? saved.value : '',
    };
    this.state = { ...this.draft, isEmoji: false, imageShow: true };
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** Every change of the text or the pictures is saved at once. */
  private update(patch: Partial<Draft>): void {
    this.draft = { ...this.draft, ...patch };
    CommentDraftCache.setCache(this.props.data, this.draft, this.session);
    if (!this.unmounted) this.setState(this.draft);
  }

  private append(text: string): void {
    this.update({ value: clip(this.draft.value + text, maxContentLength()) });
  }

  private canSend(): boolean {
    return this.draft.images.length > 0 || this.draft.value.trim() !== '';
  }

  private openAtPanel(): void {
    this.setState({ isEmoji: false, imageShow: false });
    KeyboardUtil.dismiss();
    this.atPanel.current?.switchStatus(true);
  }

  handleChangeText = (text: string): void => {
    const previous = this.draft.value;
    this.update({ value: text });
    if (text.length > previous.length && atCount(text) > atCount(previous)) this.openAtPanel();
  };

  handleFocus = (): void => {
    this.setState({ isEmoji: false, imageShow: true });
    this.atPanel.current?.switchStatus(false);
  };

  handleEmoji = (): void => {
    if (this.state.isEmoji) {
      this.setState({ isEmoji: false });
      this.input.current?.focus();
      return;
    }
    KeyboardUtil.dismiss();
    this.atPanel.current?.switchStatus(false);
    this.setState({ isEmoji: true, imageShow: true });
  };

  handleSelectEmoji = (emoji: string): void => this.append(emoji);

  handleAt = (): void => {
    this.append('@');
    this.openAtPanel();
  };

  handleSelectUser = (user: AtRow): void => {
    this.atPanel.current?.switchStatus(false);
    if (typeof user?.username === 'string' && user.username !== '')
      this.append(`${user.username} `);
    this.focusField();
  };

  handleAtClose = (): void => this.focusField();

  /** The field's own focus handler closes the panels; set here too for a field that kept focus. */
  private focusField(): void {
    this.handleFocus();
    this.input.current?.focus();
  }

  handlePickImages = async (): Promise<void> => {
    const count = this.draft.images.length;
    if (count >= MAX_COMMENT_IMAGES) {
      Toast.show(TOO_MANY_IMAGES);
      return;
    }
    if (this.picking) return;
    this.picking = true;
    try {
      const picked = await doMultipleImagePicker({ maxLength: MAX_COMMENT_IMAGES - count });
      const images: PickedImage[] = [
        ...this.draft.images,
        ...picked.filter((p) => typeof p?.uri === 'string').map((p) => ({ ...p })),
      ];
      this.update({ images: images.slice(0, MAX_COMMENT_IMAGES) });
    } catch {
      // A cancelled or refused picker leaves the pictures as they were.
    } finally {
      this.picking = false;
    }
  };

  handleDeleteImage = (item: PickedImage): void => {
    this.update({ images: this.draft.images.filter((image) => image.uri !== item.uri) });
  };

  /** One post at a time: a press while one is in flight waits for that one. */
  handleSend = (): Promise<void> => {
    if (this.sending) return this.sending;
    if (!this.canSend()) return Promise.resolve();
    this.sending = this.send().finally(() => {
      this.sending = null;
    });
    return this.sending;
  };

  private async send(): Promise<void> {
    const { data, store } = this.props;
    const { images, value } = this.draft;
    let answer: unknown;
    try {
      answer = await store.postComment({ ...data, images, content: value });
    } catch {
      // The store and the HTTP layer have said what failed; text and pictures stay.
      return;
    }
    this.update({ value: '', images: [] });
    CommentDraftCache.setCache(data, {}, this.session);
    EventLogger.log('SendComment', {
      id: data.target_hash_id ?? data.target_id,
      category: data.target_type,
    });
    this.props.onHide?.();
    this.props.onSubmit?.(answer);
  }

  private renderImages() {
    const { images, imageShow } = this.state;
    const seen = new Set<string>();
    return (
      <View style={[styles.images, !imageShow && styles.collapsed]} testID="CommentInput:images">
        {images.map((item, index) => {
          // The same file picked twice still needs a key of its own.
          const key = seen.has(item.uri)
            ? `ImageItem-${item.uri}-${index}`
            : `ImageItem-${item.uri}`;
          seen.add(item.uri);
          return <PickedImageItem key={key} item={item} onDelete={this.handleDeleteImage} />;
        })}
      </View>
    );
  }

  render() {
    const { placeholder = DEFAULT_PLACEHOLDER, btnText = DEFAULT_BUTTON_TEXT } = this.props;
    const { value, isEmoji, images } = this.state;
    const sendable = images.length > 0 || value.trim() !== '';
    return (
      <View>
        {this.renderImages()}
        <AtFriendPanel
          ref={this.atPanel as never}
          onSelect={this.handleSelectUser}
          onClose={this.handleAtClose}
        />
        <View style={styles.sheet}>
          <View style={styles.inputRow}>
            <TextInput
              ref={this.input}
              style={styles.field}
              multiline
              autoFocus
              value={value}
              placeholder={placeholder}
              placeholderTextColor={V.placeholderColor}
              maxLength={maxContentLength()}
              onChangeText={this.handleChangeText}
              onFocus={this.handleFocus}
            />
            <BaseButton type="primary" mini disabled={!sendable} onPress={this.handleSend}>
              {btnText}
            </BaseButton>
          </View>
          <View style={styles.tools}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="图片"
              hitSlop={8}
              style={styles.tool}
              onPress={this.handlePickImages}
            >
              <IconImage type="outline" width={getPixel(22)} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="@"
              hitSlop={8}
              style={styles.tool}
              onPress={this.handleAt}
            >
              <Ionicons name="at" size={getPixel(22)} color={V.defaultColor} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="表情"
              hitSlop={8}
              style={styles.tool}
              onPress={this.handleEmoji}
            >
              <IconEmoji />
            </Pressable>
          </View>
          <KeyboardSpacer keep={isEmoji}>
            {isEmoji ? <EmojiBox onSelect={this.handleSelectEmoji} /> : null}
          </KeyboardSpacer>
        </View>
      </View>
    );
  }
}

export const CommentInput = observer(CommentInputView);

const styles = StyleSheet.create({
  images: { flexDirection: 'row', backgroundColor: 'transparent' },
  collapsed: { height: 0, overflow: 'hidden' },
  sheet: { backgroundColor: '#FFF' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: getPixel(16),
    paddingTop: getPixel(12),
  },
  field: {
    flex: 1,
    minHeight: 36,
    maxHeight: 320,
    marginRight: getPixel(12),
    paddingVertical: 8,
    fontSize: V.fontSize14,
    color: V.defaultColor,
  },
  tools: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getPixel(16),
    paddingVertical: getPixel(10),
  },
  tool: { marginRight: getPixel(24) },
});
