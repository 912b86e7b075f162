import type { ReactElement } from 'react';
import { createRef } from 'react';
import {
  type EmitterSubscription,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { keyboardHeightOf, onKeyboardHide, onKeyboardShow } from '../../core/content';
import type { Moment } from '../../core/records';
import { ListenerComponent } from '../../core/page';
import { KeyboardSpacer } from '../../kit/keyboard';
import { SlideUpModal } from '../../kit/modal';
import { Toast } from '../../kit/overlay';
import { PixelUtil, V } from '../../kit/theme';
import { StoryReplyApi } from '../api/StoryReplyApi';
import type { StoryCardStore } from '../viewer/StoryCardStore';
import { StoryReplyDraftStore } from './StoryReplyDraftStore';

const { getPixel } = PixelUtil;

export const REPLY_SENT = '消息已发送';
/** The keyboard counts as gone below this height. */
const KEYBOARD_GONE = 50;
const FOCUS_DELAY_MS = 200;

export interface StoryPopupOptions {
  index: number;
  currentMoment: Moment;
  storyCardStore: StoryCardStore;
  /** Called once the popup has gone, however it went. */
  onClose?: () => void;
}

interface Props extends StoryPopupOptions {
  /** Removes this input (and only it), then calls the caller's `onClose`. */
  close: () => void;
}

interface State {
  content: string;
  keyboardOpen: boolean;
}

/**
 * Closes a popup of the viewer through its own remover: the app-wide close of animated modals
 * would take the viewer, itself one, with it.
 */
export function popupOver(
  render: (close: () => void) => ReactElement,
  options: { time?: number; renderBottom?: null },
  onClose?: () => void,
): () => void {
  let remove: (() => void) | undefined;
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    remove?.();
    onClose?.();
  };
  remove = SlideUpModal.popup(render(close), {
    ...options,
    onPressBackground: close,
    onClose: close,
  });
  return close;
}

/** The reply to someone else's story: a private message to its owner that refers to it. */
export class StoryReplyInput extends ListenerComponent<Props, State> {
  private readonly input = createRef<TextInput>();
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private keyboard: EmitterSubscription[] = [];
  private sending = false;

  static popup(options: StoryPopupOptions): () => void {
    return popupOver(
      (close) => <StoryReplyInput {...options} close={close} />,
      { time: 100, renderBottom: null },
      options.onClose,
    );
  }

  constructor(props: Props) {
    super(props);
    this.state = {
      content: StoryReplyDraftStore.replyContent(props.currentMoment.id) ?? '',
      keyboardOpen: false,
    };
  }

  componentDidMount(): void {
    this.keyboard = [
      onKeyboardShow((height) => this.handleKeyboard(height)),
      onKeyboardHide((event) => this.handleKeyboard(keyboardHeightOf(event) ?? 0)),
    ];
    this.focusTimer = setTimeout(() => this.input.current?.focus(), FOCUS_DELAY_MS);
  }

  componentWillUnmount(): void {
    clearTimeout(this.focusTimer);
    this.endKeyboard();
  }

  private endKeyboard(): void {
    for (const subscription of this.keyboard.splice(0)) subscription.remove();
  }

  private handleKeyboard(height: number): void {
    if (height < KEYBOARD_GONE) {
      this.endKeyboard();
      this.props.close();
      return;
    }
    this.setState({ keyboardOpen: true });
  }

  private handleChange = (content: string): void => {
    this.setState({ content });
    StoryReplyDraftStore.pushReplyContent(this.props.currentMoment.id, content);
  };

  private handleSend = async (): Promise<void> => {
    if (this.sending) return;
    this.sending = true;
    const { currentMoment, storyCardStore } = this.props;
    const owner = storyCardStore.user.id ?? currentMoment.uid;
    try {
      const answer = await StoryReplyApi.reply(owner, {
        content: this.state.content,
        target_type: 'moment',
        target_id: currentMoment.id,
      });
      StoryReplyDraftStore.pushReplyContent(currentMoment.id, '');
      this.setState({ content: '' });
      this.props.close();
      // In the app's own host: the input's window, where it would go otherwise, is closing.
      Toast.show(
        typeof answer?.message === 'string' && answer.message ? answer.message : REPLY_SENT,
        undefined,
        { modal: false },
      );
    } catch {
      // The HTTP layer has shown why; the text stays to be sent again.
      this.sending = false;
    }
  };

  render() {
    const { content, keyboardOpen } = this.state;
    return (
      <View style={styles.bar} testID="story-reply-input">
        <View style={styles.row}>
          <TextInput
            ref={this.input}
            style={styles.input}
            value={content}
            placeholder="发消息..."
            placeholderTextColor="#d0d0d0"
            onChangeText={this.handleChange}
          />
          <Pressable
            accessibilityRole="button"
            onPress={this.handleSend}
            hitSlop={8}
            testID="story-reply-send"
          >
            <Text style={styles.send}>发送</Text>
          </Pressable>
        </View>
        <View style={{ height: keyboardOpen ? 10 : V.bottomHeight || 10 }} />
        {/* A browser's keyboard does not push the page: no room is held for one there. */}
        {Platform.OS === 'web' ? null : <KeyboardSpacer keep />}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#1E1E1E', paddingTop: 10, width: V.window.width },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: getPixel(15) },
  input: {
    flex: 1,
    height: getPixel(44),
    borderRadius: 12,
    backgroundColor: '#272727',
    color: '#FFF',
    paddingHorizontal: 12,
    fontSize: 14,
  },
  send: { color: '#FFF', fontSize: 15, marginLeft: getPixel(15) },
});
