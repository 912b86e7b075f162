/*
 * Puts a question to the user in a `Dialog` and hands back the outcome as a promise. Each function
 * places its dialog through `LayoutRoot.place`, keeps the returned remover, and settles from the
 * dialog's button, cancel or dismiss callbacks. A promise settles only once, so whichever callback
 * comes first decides and later ones change nothing. `Prompt` adds a check of the entered text
 * that runs before the dialog may close.
 */
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '../base';
import { LayoutRoot, type Remover } from '../overlay';
import { S, V } from '../theme';
import { Dialog } from './Dialog';

export { Dialog, type DialogButton, type DialogProps } from './Dialog';

export interface AlertOptions {
  OKLabel?: string;
  /**
   * Placed before the rounded style, so a `borderRadius` given here is overridden.
   */
  style?: StyleProp<ViewStyle>;
}

export interface ConfirmOptions {
  cancelText?: string;
  okText?: string;
  /** Into the open modal's host when there is one. */
  modal?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface PromptOptions {
  cancelText?: string;
  okText?: string;
  /**
   * Fills the input and is also the answer when the user edits nothing.
   */
  defaultValue?: string;
  /** Checks the answer; a rejection keeps the dialog up so that it can be answered again. */
  onOK?: (value: string) => unknown;
  placeholder?: string;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Applied after the kit's input style, so it can override it.
   */
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

const DIALOG = LayoutRoot.TYPE.DIALOG;

// Rejections carry no message: they only end the question.
const cancelled = () => new Error();

/**
 * Stands in for the remover until `place` has returned, and swallows the refusal of an answer that
 * may be given again.
 */
const noop = () => {};

/** One button; resolves once the dialog has gone, however it was dismissed. */
export function Alert(title?: string, content?: string, options: AlertOptions = {}): Promise<void> {
  return new Promise<void>((resolve) => {
    let remove: Remover = noop;
    const done = () => {
      remove();
      resolve();
    };
    const placed = LayoutRoot.place(
      DIALOG,
      <Dialog
        title={title}
        buttons={[{ text: options.OKLabel ?? '确定', onPress: done }]}
        onCancel={done}
        onDismiss={resolve}
        style={[options.style, styles.rounded]}
      >
        {content != null ? <Text style={[S.textDesc, S.textCenter]}>{content}</Text> : null}
      </Dialog>,
    );
    // Without a host the dialog never mounts, so none of its callbacks would run and the promise
    // would stay pending.
    if (!placed.host) resolve();
    remove = placed.remove;
  });
}

/** Resolves on OK; rejects on cancel, the mask, the back button, or when it cannot be shown or answered. */
export function Confirm(
  title?: string,
  content?: string,
  options: ConfirmOptions = {},
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let remove: Remover = noop;
    // Runs after the fade. The dialog is already closing by then, so removing it does not call
    // `onDismiss` as well.
    const cancel = () => {
      remove();
      reject(cancelled());
    };
    const placed = LayoutRoot.place(
      DIALOG,
      <Dialog
        title={title}
        buttons={[
          { text: options.cancelText ?? '取消', onPress: cancel },
          {
            text: options.okText ?? '确定',
            onPress: () => {
              remove();
              resolve();
            },
          },
        ]}
        onCancel={cancel}
        onDismiss={() => reject(cancelled())}
        style={[options.style, styles.rounded]}
      >
        {content != null ? <Text style={S.textCenter}>{content}</Text> : null}
      </Dialog>,
      options.modal === true,
    );
    if (!placed.host) reject(cancelled());
    remove = placed.remove;
  });
}

/** Resolves with the entered text on OK; rejects as `Confirm` does. */
export function Prompt(
  title?: string,
  content?: string,
  options: PromptOptions = {},
): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const { onOK } = options;
    // Kept in the closure rather than in state, so typing does not render the dialog again.
    let value = options.defaultValue ?? '';
    let remove: Remover = noop;
    // One check at a time; a refused answer may be given again.
    let check: Promise<string> | null = null;
    // Shared by the OK button and the return key: whichever comes second gets the check already
    // running, and `onOK` is not asked twice.
    const accept = (): Promise<string> => {
      if (!check) {
        // Fixes the text being checked; typing during the check does not change what the promise
        // resolves with.
        const answer = value;
        // Starting from a resolved promise turns a synchronous throw in `onOK` into a rejection
        // too.
        const running = Promise.resolve(answer)
          .then((v) => onOK?.(v))
          .then(() => answer);
        // Only a refusal clears the check. An accepted one stays, because the OK handler reads it
        // after the fade.
        running.catch(() => {
          if (check === running) check = null;
        });
        check = running;
      }
      return check;
    };
    const finish = (answer: string) => {
      // Must come before `remove`: after the return key the dialog is not closing, so its unmount
      // calls `onDismiss`, and that rejection would otherwise win.
      resolve(answer);
      remove();
    };
    const cancel = () => {
      remove();
      reject(cancelled());
    };
    // The return key answers at once, without the fade.
    const submit = () => {
      accept().then(finish, noop);
    };
    const placed = LayoutRoot.place(
      DIALOG,
      <Dialog
        title={title}
        buttons={[
          { text: options.cancelText ?? '取消', onPress: cancel },
          {
            text: options.okText ?? '确定',
            beforeClose: accept,
            onPress: () => {
              // The check was accepted before the fade began, so this delivers its answer without
              // asking again.
              if (check) check.then(finish, noop);
            },
          },
        ]}
        onCancel={cancel}
        onDismiss={() => reject(cancelled())}
        style={[options.style, styles.rounded]}
      >
        {content != null ? <Text style={S.textDesc}>{content}</Text> : null}
        <View style={styles.inputBox}>
          <TextInput
            autoFocus
            returnKeyType="done"
            defaultValue={options.defaultValue}
            placeholder={options.placeholder}
            placeholderTextColor={V.placeholderColor}
            maxLength={options.maxLength}
            keyboardType={options.keyboardType ?? 'default'}
            underlineColorAndroid="transparent"
            style={[S.input, options.inputStyle]}
            onChangeText={(text) => {
              value = text;
            }}
            onSubmitEditing={submit}
          />
        </View>
      </Dialog>,
    );
    if (!placed.host) reject(cancelled());
    remove = placed.remove;
  });
}

/**
 * `rounded` comes last in each dialog's style list, so 12 replaces the box's own radius of 3.
 */
const styles = StyleSheet.create({
  rounded: { borderRadius: 12 },
  inputBox: {
    marginTop: 10,
    padding: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: V.borderColor,
  },
});
