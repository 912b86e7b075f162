import { observer } from 'mobx-react';
import { LayoutAnimation, Platform, View } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { userStore } from '../../core/store';
import { EmojiBox, KeyboardUtil, LayoutAnimationUtil } from '../keyboard';
import { V } from '../theme';

export interface EmojiKeyboardSpacerProps {
  /** Hold the keyboard's height on Android too, where the window itself shrinks for it. */
  keep?: boolean;
  /** Add the bottom safe-area inset. */
  bottom?: boolean;
  bottomHeight?: number;
  animate?: boolean;
  onSelectEmoji?: (emoji: string) => void;
}

interface State {
  emojiShow: boolean;
}

const FADE = LayoutAnimation.create(150, 'easeInEaseOut', 'opacity');

/**
 * Keeps an input above the keyboard, and turns into the emoji panel in the keyboard's place.
 * Callers hold a ref to switch it with `toggleEmojiStatus`.
 */
export class EmojiKeyboardSpacer extends ListenerComponent<EmojiKeyboardSpacerProps, State> {
  state: State = { emojiShow: false };

  toggleEmojiStatus(show: boolean = !this.state.emojiShow): void {
    if (show) KeyboardUtil.dismiss();
    this.setState({ emojiShow: !!show });
  }

  render() {
    const {
      keep = false,
      bottom = false,
      bottomHeight = V.bottomHeight,
      animate = true,
    } = this.props;
    if (this.state.emojiShow) {
      const height = userStore.prevKeyboardHeight || V.window.height * 0.3;
      return (
        <View style={{ height }}>
          <EmojiBox onSelect={this.props.onSelectEmoji} />
        </View>
      );
    }
    if (animate) LayoutAnimationUtil.configureNext(FADE);
    const android = Platform.OS === 'android';
    const keyboard =
      userStore.openKeyboardHeight +
      (android && userStore.keyboardOpened ? V.window.alienStatusHeight : 0);
    return (
      <View
        style={{
          height: keep || !android ? keyboard : 0,
          paddingBottom: bottom ? bottomHeight : 0,
        }}
      />
    );
  }
}

// Patches the class in place, so the class stays the component and the type of its refs.
observer(EmojiKeyboardSpacer);
