/*
 * Holds the text of a message and a contact, posts them, and on success shows the prompt, tells
 * its owner and goes back. The owner can supply the placeholder and a success callback, which lets
 * different pages share the form.
 */
import { Component } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { NavigationService } from '../../core/navigation';
import { notifyPrompt } from '../../core/ui';
import { BaseButton } from '../../kit/base';
import { V } from '../../kit/theme';

export const FEEDBACK_PLACEHOLDER =
  '我们非常希望听到你的声音！\n\n并且每条都会认真看，所以请详细描述哦~';
export const CONTACT_PLACEHOLDER = '联系方式（微信或 QQ）';

export interface FeedbackFormProps {
  /**
   * Called after a successful send, just before navigation, and not at all if the form has been
   * unmounted by then.
   */
  onFeedbackSuccess?: () => void;
  contentPlaceholder?: string;
}

interface State {
  content: string;
  contact: string;
}

/** A message and a contact for the team; after a send the page closes. */
export class FeedbackForm extends Component<FeedbackFormProps, State> {
  state: State = { content: '', contact: '' };
  /**
   * An instance field and not state, since nothing drawn depends on it and it is set as the
   * component goes away.
   */
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  handleSend = async (): Promise<void> => {
    // Both texts are taken before the wait, so typing during the request does not change what is
    // sent.
    const { content, contact } = this.state;
    try {
      await GlobalActions.postFeedback({ content, contact });
    } catch {
      // The HTTP layer has told the user; the texts stay for another try.
      return;
    }
    // The message has been sent even so; what is skipped is the prompt, the callback and a
    // `goBack` that would close a different page.
    if (this.unmounted) return;
    notifyPrompt.toastOpenNotification();
    this.props.onFeedbackSuccess?.();
    NavigationService.goBack();
  };

  render() {
    // The default applies when the prop is undefined, which includes an owner passing its own
    // unset prop through.
    const { contentPlaceholder = FEEDBACK_PLACEHOLDER } = this.props;
    // Only the message decides whether the button is enabled; the contact may be left out.
    const { content, contact } = this.state;
    return (
      <View style={styles.box}>
        <TextInput
          testID="feedback-content"
          multiline
          autoFocus
          style={[styles.input, styles.content]}
          placeholder={contentPlaceholder}
          value={content}
          onChangeText={(text) => this.setState({ content: text })}
        />
        <TextInput
          testID="feedback-contact"
          multiline
          style={[styles.input, styles.contact]}
          placeholder={CONTACT_PLACEHOLDER}
          value={contact}
          onChangeText={(text) => this.setState({ contact: text })}
        />
        <BaseButton
          type="primary"
          disabled={content === ''}
          style={styles.button}
          onPress={this.handleSend}
        >
          发送
        </BaseButton>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { padding: 15 },
  input: {
    fontSize: 15,
    color: V.defaultColor,
    backgroundColor: '#f7f7f7',
    borderRadius: 6,
    padding: 10,
    marginBottom: 12,
    textAlignVertical: 'top',
  },
  content: { minHeight: 150 },
  contact: { minHeight: 34 },
  button: { marginTop: 10 },
});
