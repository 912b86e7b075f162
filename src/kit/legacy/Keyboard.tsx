/*
 * Draws four rows of keys from plain descriptions that are built anew on each render. The pad
 * holds no text itself: each key works out the next text from the value prop and hands it to
 * onChange, and the display moves on only when the parent passes that text back. Keys differ only
 * in their description, so one method draws digits, backspace, the caller's own keys and submit
 * alike.
 */
import { Component } from 'react';
import { StyleSheet, TouchableHighlight, View, type ColorValue } from 'react-native';

import { Text } from '../base';
import { V } from '../theme';

export interface KeyboardButton {
  text: string;
  onPress?: () => void;
}

export interface KeyboardProps {
  value: string;
  /** The new text after a digit, a point or backspace. */
  onChange: (value: string) => void;
  onSubmit?: (key: 'submit') => void;
  submitText?: string;
  height?: number;
  /** The primary key of the second row. */
  btnOne?: KeyboardButton;
  /** The primary key of the third row. */
  btnTwo?: KeyboardButton;
}

/**
 * One key as data: rows() fills it in and renderKey() draws it.
 */
interface Key {
  label: string;
  onPress?: () => void;
  primary?: boolean;
  disabled?: boolean;
  /** Share of the row's width. */
  span?: number;
}

const BACKSPACE = '退格';
const noop = () => {};

/**
 * A numeric pad. It builds the text key by key and checks nothing (several points or leading
 * zeros pass); the caller checks what it gets.
 */
export class Keyboard extends Component<KeyboardProps> {
  /**
   * Appends to the value of the latest props, so "12" and "." give "12.".
   */
  private type(char: string): void {
    this.props.onChange(`${this.props.value}${char}`);
  }

  /**
   * An arrow field rather than a method, because rows() hands it to map unbound and it still needs
   * this.
   */
  private digit = (char: string): Key => ({ label: char, onPress: () => this.type(char) });

  /**
   * Without a button the key stays in place, blank and inert, so the row keeps its four columns.
   */
  private primaryKey(button?: KeyboardButton): Key {
    return { label: button?.text ?? '', onPress: button?.onPress ?? noop, primary: true };
  }

  /**
   * The first three rows have four keys of share 1. The last has three keys, with "0" taking share
   * 2, so 2 + 1 + 1 adds up to the same four columns.
   */
  private rows(): Key[][] {
    const { value, onChange, onSubmit = noop, submitText = '完成', btnOne, btnTwo } = this.props;
    return [
      [
        ...['1', '2', '3'].map(this.digit),
        {
          label: BACKSPACE,
          primary: true,
          disabled: value === '',
          // Drops the last character: "12" becomes "1", and "1" becomes the empty string, which
          // then disables this key.
          onPress: () => onChange(value.slice(0, -1)),
        },
      ],
      [...['4', '5', '6'].map(this.digit), this.primaryKey(btnOne)],
      [...['7', '8', '9'].map(this.digit), this.primaryKey(btnTwo)],
      [
        { ...this.digit('0'), span: 2 },
        this.digit('.'),
        { label: submitText, primary: true, onPress: () => onSubmit('submit') },
      ],
    ];
  }

  private renderKey(key: Key, index: number) {
    const underlay: ColorValue = key.primary ? V.primaryColorActive : 'transparent';
    return (
      <TouchableHighlight
        key={index}
        accessibilityRole="button"
        disabled={key.disabled}
        underlayColor={underlay}
        onPress={key.onPress}
        style={[styles.key, { flex: key.span ?? 1 }, key.primary && styles.primary]}
      >
        <Text style={[styles.label, key.primary && styles.primaryLabel]}>{key.label}</Text>
      </TouchableHighlight>
    );
  }

  render() {
    // By default the pad takes 43% of the window height, so 800 gives 344, which the rows share
    // equally.
    const { height = 0.43 * V.window.height } = this.props;
    return (
      <View style={[styles.pad, { height }]}>
        {this.rows().map((row, i) => (
          <View key={i} style={styles.row}>
            {row.map((key, j) => this.renderKey(key, j))}
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pad: { backgroundColor: '#FFF', borderTopWidth: 1, borderTopColor: '#eee' },
  row: { flex: 1, flexDirection: 'row' },
  key: {
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: V.borderColor,
  },
  primary: { backgroundColor: V.primaryColor },
  label: { fontSize: 22 },
  primaryLabel: { color: '#FFF' },
});
