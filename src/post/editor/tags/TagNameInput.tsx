/*
 * Holds the text field for a tag's words and reports each change to its owner. The owner opens and
 * closes it through `active` on a ref; submitting or hiding the keyboard closes it too. The field
 * stays mounted while closed and is only moved off screen.
 */
import { createRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { onKeyboardHide } from '../../../core/content';
import { ListenerComponent } from '../../../core/page';
import { EmojiKeyboardSpacer } from '../../../kit/modal';
import { V } from '../../../kit/theme';

export interface TagNameInputProps {
  onChange?: (text: string) => void;
}

interface State {
  showInput: boolean;
  text: string;
}

export const TAG_PLACEHOLDER = '请输入标签名';
/** The words a new text tag starts with; it opens as an empty input. */
export const NEW_TAG_TEXT = '标签';
/**
 * Moves the closed input far below the screen. Unmounting it instead would leave `active` without
 * a field to focus.
 */
const HIDDEN_OFFSET = 9999;

/** The one-line input over the keyboard in which a text tag's words are typed. */
export class TagNameInput extends ListenerComponent<TagNameInputProps, State> {
  state: State = { showInput: false, text: '' };

  private readonly input = createRef<TextInput>();

  componentDidMount(): void {
    // Covers a keyboard dismissed by other means than the done key, which would otherwise leave
    // the input open at the bottom.
    this.pushListener(onKeyboardHide(() => this.active(false)));
  }

  active(show: boolean, text = ''): void {
    if (show) this.input.current?.focus();
    else this.input.current?.blur();
    // A tag still called '标签' opens empty, so the placeholder shows and nothing has to be erased
    // first. Closing clears the field through the state alone, without `onChange`, so the tag
    // keeps its words.
    const shown = text === NEW_TAG_TEXT ? '' : text;
    this.setState({ showInput: show, text: show ? shown : '' });
  }

  handleChangeText = (text: string): void => {
    this.setState({ text });
    this.props.onChange?.(text);
  };

  private handleSubmit = (): void => this.active(false);

  render() {
    const { showInput, text } = this.state;
    return (
      <View
        testID="TagNameInput"
        style={[styles.place, !showInput && { transform: [{ translateY: HIDDEN_OFFSET }] }]}
      >
        <TextInput
          ref={this.input}
          style={styles.input}
          value={text}
          placeholder={TAG_PLACEHOLDER}
          maxLength={38}
          returnKeyType="done"
          onChangeText={this.handleChangeText}
          onSubmitEditing={this.handleSubmit}
        />
        <EmojiKeyboardSpacer />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, bottom: 0, width: V.window.width },
  input: { height: 42, paddingHorizontal: 12, backgroundColor: '#fff' },
});
