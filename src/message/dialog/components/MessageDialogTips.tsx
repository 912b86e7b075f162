/*
 * Shows a reminder card when storage holds no key for it, in steps that each wait for the one
 * before. Mounting reads the key; an absent one sets `shown` and asks the centre to load. The
 * arriving `tips` redraws the component through the observer, and the update after that draw
 * writes the key. A chat that finds a value stored renders nothing and loads nothing.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react';
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Storage } from '../../../core/storage';
import { LayoutAnimationUtil } from '../../../kit/keyboard';
import { PixelUtil } from '../../../kit/theme';
import type { ChatCentre } from '../chatCentre';

const { getPixel } = PixelUtil;

export const TIP_KEY = Storage.key.MESSAGE_DIALOG_TIP;

interface Props {
  centre: ChatCentre;
}

interface State {
  /** Nothing was stored: this page shows the card (once the reminder is in). */
  shown: boolean;
}

/**
 * The reminder card of the first chat on this device. The key is written once the card has
 * been drawn, so a reminder that failed to load leaves it to the next chat.
 */
class MessageDialogTipsView extends Component<Props, State> {
  state: State = { shown: false };
  private unmounted = false;
  private stored = false;

  componentDidMount(): void {
    Storage.get(TIP_KEY)
      .catch(() => undefined)
      .then((value) => {
        // The read may end after the page has closed, and then neither the state nor the centre is
        // touched. A failed read arrives here as undefined and counts as nothing stored, so the
        // card still shows.
        if (this.unmounted || (value !== undefined && value !== null)) return;
        this.setState({ shown: true });
        void this.props.centre.loadRemind();
      });
  }

  componentDidUpdate(): void {
    if (this.state.shown && this.props.centre.tips && !this.stored) {
      // Set before the asynchronous write starts, or a further update, such as changed tips, would
      // write again. A failed write is logged and not repeated by this instance, which leaves the
      // card to be shown by a later chat too.
      this.stored = true;
      Storage.set(TIP_KEY, Date.now()).catch((e) => console.warn('[MessageDialogTips]', e));
    }
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  render() {
    if (!this.state.shown) return null;
    const tips = this.props.centre.tips;
    if (!tips) return <View testID="message-dialog-tips-empty" />;
    LayoutAnimationUtil.configureNext();
    return (
      <View style={styles.card} testID="message-dialog-tips">
        <View style={styles.texts}>
          <Text style={styles.title}>{tips.title ?? ''}</Text>
          <Text style={styles.content}>{tips.content ?? ''}</Text>
        </View>
        {tips.avatar ? <Image style={styles.avatar} source={{ uri: tips.avatar }} /> : null}
      </View>
    );
  }
}

export const MessageDialogTips = observer(MessageDialogTipsView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: getPixel(12),
    padding: getPixel(14),
    borderRadius: getPixel(12),
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#3C3C3C' },
  content: { fontSize: 12, color: '#999999', marginTop: getPixel(6), lineHeight: 18 },
  avatar: { width: getPixel(70), height: getPixel(70), marginLeft: getPixel(10) },
});
