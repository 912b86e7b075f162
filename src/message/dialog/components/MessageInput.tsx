/*
 * Draws the input bar and turns its presses into calls on the chat's store, which owns the text,
 * the sending flag and the rules for refusing a send. Typing and emoji both go through
 * `changeContent`, and the observer redraws the field from `content`, so the component holds no
 * copy of the text. A send that succeeds ends by scrolling the list to the newest message. The two
 * refs serve focus and the emoji panel only.
 */
import { observer } from 'mobx-react';
import { Component, createRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { IconEmoji, Ionicons } from '../../../kit/icon';
import { EmojiKeyboardSpacer } from '../../../kit/modal';
import { PixelUtil, V } from '../../../kit/theme';
import type { MessageDialogStore } from '../MessageDialogStore';

const { getPixel } = PixelUtil;

export const INPUT_PLACEHOLDER = '请输入消息';
export const SEND_TEXT = '发送';

export interface MessageInputProps {
  store: MessageDialogStore;
  /** Scrolls the list to the newest message. */
  scrollToNewest: () => void;
}

/** The bar under the chat: a picture, the text with emoji, and 发送. */
class MessageInputView extends Component<MessageInputProps> {
  private readonly input = createRef<TextInput>();
  private readonly spacer = createRef<EmojiKeyboardSpacer>();

  private handleImage = (): void => {
    // The store calls `scrollToNewest` itself once the message has joined the list, while the
    // promise resolves earlier, when the upload is done and the send has begun. It resolves false
    // for a cancelled picker, a failed upload or a send already out, and then nothing scrolls. It
    // does not reject, so no catch is needed.
    const { store, scrollToNewest } = this.props;
    // Once the send has started, and again once the picture is in the list.
    void store.handleSendImage(scrollToNewest).then((started) => {
      if (started) scrollToNewest();
    });
  };

  // The button and the keyboard's send key share the store's one rule for empty text.
  private handleSend = (): void => {
    // The keyboard's send key blurs the field as it submits, so focus is asked for again to let
    // the user go on typing.
    this.input.current?.focus();
    // The store empties `content` before it waits for the answer, so the field clears at once.
    // With "hi" sent and "yo" typed meanwhile, a failure leaves "hiyo" in the field. The empty
    // rejection handler keeps refusals such as an empty text from surfacing as unhandled
    // rejections.
    this.props.store.handleSendMessage().then(
      () => this.props.scrollToNewest(),
      // Refused or failed: the text is still in the field (the HTTP layer has told of a failure).
      () => {},
    );
  };

  private handleFocus = (): void => {
    this.spacer.current?.toggleEmojiStatus(false);
    this.props.scrollToNewest();
  };

  private handleEmoji = (emoji: string): void => {
    const { store } = this.props;
    // The emoji goes to the end of the text, wherever the cursor stands. Reading `content` at the
    // press, not at the last render, keeps several quick picks in order.
    store.changeContent(store.content + emoji);
  };

  render() {
    const { store } = this.props;
    // Same test as the store's, so a text of spaces disables the button. During a text send the
    // field is already empty, which disables it too; typing again enables it while the spinner
    // still turns, and a press then is refused with the text kept. A picture shows the spinner
    // only after its upload, when `sending` is set.
    const empty = store.content.trim() === '';
    return (
      <View style={styles.root}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="发送图片"
            onPress={this.handleImage}
            hitSlop={6}
            style={styles.imageButton}
            testID="message-input-image"
          >
            <Ionicons name="image-outline" size={getPixel(26)} color="#3C3C3C" />
          </Pressable>
          <View style={styles.field}>
            <TextInput
              ref={this.input}
              style={styles.input}
              multiline
              value={store.content}
              placeholder={INPUT_PLACEHOLDER}
              placeholderTextColor="#BBBBBB"
              onChangeText={store.changeContent}
              returnKeyType="send"
              submitBehavior="blurAndSubmit"
              // The web's text field knows only the older name of the same setting.
              blurOnSubmit
              onSubmitEditing={this.handleSend}
              onFocus={this.handleFocus}
              testID="message-input-text"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="表情"
              onPress={() => this.spacer.current?.toggleEmojiStatus()}
              hitSlop={6}
              style={styles.emoji}
              testID="message-input-emoji"
            >
              <IconEmoji />
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            disabled={empty}
            onPress={this.handleSend}
            style={[styles.send, empty ? styles.sendDisabled : null]}
            testID="message-input-send"
          >
            {store.sending ? (
              <ActivityIndicator size="small" color="#FFFFFF" />
            ) : (
              <Text style={styles.sendText}>{SEND_TEXT}</Text>
            )}
          </Pressable>
        </View>
        <EmojiKeyboardSpacer
          ref={this.spacer}
          bottom={V.bottomHeight > 0}
          bottomHeight={getPixel(30)}
          onSelectEmoji={this.handleEmoji}
        />
      </View>
    );
  }
}

/**
 * The `store` prop stays the same object while its fields change, so without the observer neither
 * typed text nor the spinner would be redrawn.
 */
export const MessageInput = observer(MessageInputView);

/**
 * The field's right padding of 34 keeps the text clear of the emoji button, which is laid over it.
 * The bar aligns to its end so that the buttons stay at the bottom while the field grows from 36
 * to 80 in height.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: getPixel(10),
    paddingVertical: getPixel(8),
  },
  imageButton: { height: getPixel(36), justifyContent: 'center', marginRight: getPixel(8) },
  field: { flex: 1, backgroundColor: '#F5F5F5', borderRadius: getPixel(8) },
  input: {
    minHeight: getPixel(36),
    maxHeight: getPixel(80),
    paddingLeft: getPixel(10),
    paddingRight: getPixel(34),
    paddingVertical: getPixel(8),
    fontSize: 15,
    color: '#3C3C3C',
  },
  emoji: { position: 'absolute', right: getPixel(6), bottom: getPixel(6) },
  send: {
    height: getPixel(36),
    minWidth: getPixel(56),
    marginLeft: getPixel(8),
    borderRadius: getPixel(8),
    backgroundColor: '#FF4D6A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendDisabled: { opacity: 0.4 },
  sendText: { color: '#FFFFFF', fontSize: 15 },
});
