/*
 * Shows a list of options with check marks and reports the user's choice through callbacks. The
 * selection is copied from the props once, then lives in the component's state. A press in single
 * mode reports at once and closes shortly after; in multi mode presses toggle values, and the list
 * goes out when the footer's confirm is pressed. The picker can be rendered in place or opened in
 * a modal, where the close function is shared by the picker and the opener.
 */
import { Component } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '../../kit/icon';
import { ScaleAnimateModal } from '../../kit/modal';
import { V } from '../../kit/theme';

/**
 * Values are compared by identity and turned into a string for the row's key, so they need
 * distinct string forms: 1 and '1' in one list would share a key.
 */
export interface PickerOption<T> {
  text: string;
  value: T;
}

export interface MultiPickerProps<T> {
  data: readonly PickerOption<T>[];
  value?: T;
  values?: readonly T[];
  multi?: boolean;
  /** The value pressed (single) or the list chosen (multi). */
  onChange?: (value: any) => void;
  /** Closes the popup that shows the picker. */
  onClose?: () => void;
}

interface State<T> {
  selected: T[];
}

/** How long a single choice stays visible before the picker closes. */
export const SINGLE_CLOSE_MS = 100;

/**
 * A given `values` wins over `value`, even when it is empty: `values: []` with `value: 2` starts
 * with nothing checked. The array is copied, so the caller's list is left alone. A `value` of 0 or
 * an empty string still counts as a choice, since null and undefined alone are passed over.
 */
function initialSelection<T>({ values, value }: MultiPickerProps<T>): T[] {
  if (values) return [...values];
  if (value !== undefined && value !== null) return [value];
  return [];
}

/** A list of options with check marks: one pressed (single) or several confirmed (multi). */
export class MultiPicker<T = unknown> extends Component<MultiPickerProps<T>, State<T>> {
  /** Opens the picker centred over the page; resolves nothing, closes itself on a choice. */
  static popup<T>(props: Omit<MultiPickerProps<T>, 'onClose'>): () => void {
    let close: () => void = () => undefined;
    // The picker needs its close function before the modal exists to supply one. This wrapper
    // looks up `close` when called, so it reaches the modal's own function once the next statement
    // has assigned it.
    const onClose = () => close();
    close = ScaleAnimateModal.popup(<MultiPicker<T> {...props} onClose={onClose} />, {
      page: true,
    });
    return onClose;
  }

  static render<T>(props: MultiPickerProps<T>) {
    return <MultiPicker<T> {...props} />;
  }

  /**
   * Read once at construction: later changes to `value` or `values` in the props do not move the
   * check marks.
   */
  state: State<T> = { selected: initialSelection(this.props) };
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  componentWillUnmount(): void {
    // A picker removed before the delay ends must not call `onClose` afterwards.
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
  }

  private isSelected(value: T): boolean {
    return this.state.selected.includes(value);
  }

  handlePress = (value: T): void => {
    const { multi = false, onChange, onClose } = this.props;
    if (!multi) {
      this.setState({ selected: [value] });
      onChange?.(value);
      // The first press fixes the closing time. A second press 60 ms later still changes the mark
      // and calls `onChange` again, but the picker closes 100 ms after the first.
      if (this.closeTimer === undefined)
        this.closeTimer = setTimeout(() => onClose?.(), SINGLE_CLOSE_MS);
      return;
    }
    // Built from the previous state so that two quick presses both count. The list keeps the order
    // of pressing: from [1, 2], pressing 1 gives [2], and pressing 1 again gives [2, 1].
    this.setState(({ selected }) => ({
      selected: selected.includes(value)
        ? selected.filter((item) => item !== value)
        : [...selected, value],
    }));
  };

  handleConfirm = (): void => {
    // The caller receives a copy, before the picker closes. With nothing checked it receives an
    // empty list; cancelling calls `onClose` alone.
    this.props.onChange?.([...this.state.selected]);
    this.props.onClose?.();
  };

  render() {
    const { data, multi = false, onClose } = this.props;
    const { width, height } = Dimensions.get('window');
    return (
      <View style={[styles.box, { width: width * 0.8, maxHeight: height * 0.55 }]}>
        <ScrollView style={styles.list}>
          {data.map((option) => (
            <TouchableOpacity
              key={`MultiPicker:Option:${String(option.value)}`}
              testID={`MultiPicker:Option:${String(option.value)}`}
              accessibilityRole="button"
              accessibilityState={{ selected: this.isSelected(option.value) }}
              style={styles.option}
              onPress={() => this.handlePress(option.value)}
            >
              <Text style={styles.text}>{option.text}</Text>
              {this.isSelected(option.value) ? (
                <Ionicons name="checkmark-circle" size={24} color={V.primaryColor} />
              ) : null}
            </TouchableOpacity>
          ))}
        </ScrollView>
        {multi ? (
          <View style={styles.footer}>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.footerButton}
              onPress={onClose}
            >
              <Text style={styles.cancel}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.footerButton}
              onPress={this.handleConfirm}
            >
              <Text style={styles.confirm}>选好了</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#f5f5f5', borderRadius: 10, overflow: 'hidden' },
  list: { flexGrow: 0 },
  option: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    backgroundColor: V.whiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: V.borderColor,
  },
  text: { fontSize: 16, color: V.defaultColor },
  footer: { flexDirection: 'row', backgroundColor: V.whiteColor },
  footerButton: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  cancel: { fontSize: 16, color: V.descColor },
  confirm: { fontSize: 16, color: V.primaryColor },
});
