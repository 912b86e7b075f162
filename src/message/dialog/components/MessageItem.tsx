/*
 * Renders one chat message as one or two framed rows, each with the sender's avatar beside its
 * content. The side is settled when the instance is created and passed on to the frames, the body
 * and the reference row, so they agree. The message type picks the reference and decides whether
 * the body is a card; otherwise a picture comes before text. Presses leave through `handleBanner`
 * for cards and through the `onImagePress` prop for pictures.
 */
import { Image } from 'expo-image';
import { PureComponent, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { handleBanner, type LinkAction } from '../../../core/links';
import { userStore } from '../../../core/store';
import { ossProcessDressList } from '../../../core/utils';
import { UserAvatar } from '../../../kit/avatar';
import { PixelUtil, V } from '../../../kit/theme';
import type { ChatMessage } from '../records';
import { RelatedContentRef } from './RelatedContentRef';
import { StoryReplyRef } from './StoryReplyRef';

const { getPixel } = PixelUtil;

const AVATAR = getPixel(40);
const RADIUS = getPixel(12);

export interface MessageItemProps {
  message: ChatMessage;
  /** Opens the picture viewer at this picture. */
  onImagePress?: (image: string) => void;
}

/** Whether the signed-in user sent the message; nobody signed in sent nothing. */
export function isOwnMessage(message: ChatMessage): boolean {
  // Ids may be numbers or strings, so 12 and "12" have to match and both are compared as text.
  // That is why absent values are ruled out first: two missing ids would turn into the same word
  // and make the message the user's own.
  const own = userStore.userInfo?.id;
  const from = message.from_author?.id;
  return own !== undefined && own !== null && from !== undefined && String(own) === String(from);
}

/**
 * One message: the user's own on the right, the peer's on the left, as a card, a picture or a
 * text bubble; a story reply and a message about goods get their reference row above it.
 */
export class MessageItem extends PureComponent<MessageItemProps> {
  // Taken once: the side of a row does not change while it is on screen.
  private readonly me = isOwnMessage(this.props.message);

  /**
   * Reference and body use the same frame, so a message with a reference shows the avatar twice.
   * For the user's own messages the row runs in reverse, which moves the avatar to the right
   * without changing the order of the children.
   */
  private frame(children: ReactNode, key: string) {
    const { message } = this.props;
    const me = this.me;
    return (
      <View key={key} style={[styles.frame, me ? styles.frameMine : null]}>
        <UserAvatar author={message.from_author as never} size={AVATAR} showOnline={false} />
        <View style={[styles.column, me ? styles.columnMine : styles.columnPeer]}>{children}</View>
      </View>
    );
  }

  private renderBody(): ReactNode {
    const { message, onImagePress } = this.props;
    const me = this.me;
    // The card test comes first, so a card that also carries an image or text is still drawn as a
    // card. The message itself serves as the link action. Without a `card` picture the frame stays
    // empty but can still be pressed.
    if (message.message_type === 'card') {
      return (
        <View style={[styles.card, me ? styles.cardMine : null]}>
          <Pressable
            onPress={() => handleBanner(message as LinkAction)}
            testID={`MessageItem:card:${message.id}`}
          >
            <Image
              style={styles.cardImage}
              source={message.card ? { uri: ossProcessDressList(message.card) } : undefined}
              contentFit="cover"
            />
          </Pressable>
        </View>
      );
    }
    // An empty string counts as no picture and falls through to the text bubble. The viewer
    // receives the address as the message holds it, while the row draws the processed one.
    if (message.image) {
      const image = message.image;
      return (
        <Pressable onPress={() => onImagePress?.(image)} testID={`MessageItem:image:${message.id}`}>
          <Image
            style={styles.image}
            source={{ uri: ossProcessDressList(image) }}
            contentFit="cover"
          />
        </Pressable>
      );
    }
    // The last resort for whatever is neither card nor picture; a message without content gives an
    // empty bubble rather than an error.
    return (
      <View style={[styles.bubble, me ? styles.bubbleMine : styles.bubblePeer]}>
        <Text selectable style={[styles.text, me ? styles.textMine : null]}>
          {message.content ?? ''}
        </Text>
      </View>
    );
  }

  render() {
    const { message } = this.props;
    const me = this.me;
    const body = this.frame(this.renderBody(), 'body');
    let reference: ReactNode = null;
    // Only these two types get a reference row. A "transaction" message with the text "ok" gives
    // the goods thumbnail in one frame and the bubble in a second below it; a plain text message
    // gives the bubble alone.
    if (message.message_type === 'moment') reference = <StoryReplyRef message={message} me={me} />;
    else if (message.message_type === 'transaction') {
      reference = <RelatedContentRef message={message} me={me} />;
    }
    return (
      <View testID={`MessageItem:${message.id}`} accessibilityLabel={me ? 'mine' : 'peer'}>
        {reference ? this.frame(reference, 'reference') : null}
        {body}
      </View>
    );
  }
}

/**
 * Sizes are worked out once, when the module loads. On a window 390 wide a bubble is at most 390 -
 * 140 = 250 wide, and longer text wraps. The small corner radius at the top is on the avatar's
 * side.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    paddingHorizontal: getPixel(15),
    marginBottom: getPixel(20),
  },
  frameMine: { flexDirection: 'row-reverse' },
  column: { flex: 1 },
  columnPeer: { marginLeft: getPixel(14), marginRight: getPixel(47), alignItems: 'flex-start' },
  columnMine: { marginRight: getPixel(14), marginLeft: getPixel(47), alignItems: 'flex-end' },
  card: { backgroundColor: '#F2F2F2', borderRadius: RADIUS, padding: getPixel(6) },
  cardMine: { backgroundColor: '#4A90E2' },
  cardImage: { width: getPixel(150), height: getPixel(225), borderRadius: getPixel(8) },
  image: { width: getPixel(150), height: getPixel(150), borderRadius: RADIUS },
  bubble: {
    paddingHorizontal: getPixel(12),
    paddingVertical: getPixel(9),
    borderRadius: RADIUS,
    maxWidth: V.window.width - 140,
  },
  bubblePeer: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 2 },
  bubbleMine: { backgroundColor: '#FF4D6A', borderTopRightRadius: 2 },
  text: { fontSize: 15, lineHeight: 21, color: '#3C3C3C' },
  textMine: { color: '#FFFFFF' },
});
