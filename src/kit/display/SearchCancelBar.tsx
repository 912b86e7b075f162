/*
 * Holds the typed text in its own state and reports each edit, submit and cancel to the parent
 * through optional callbacks. The parent never passes the text back as a prop; it sets it through
 * `changeValue` on the instance.
 */
import { StyleSheet, View } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { PressableView, Text } from '../base';
import { TextInput } from '../form';
import { IconSearch } from '../icon';
import { PixelUtil } from '../theme';

const { getPixel } = PixelUtil;

export interface SearchCancelBarProps {
  placeholder?: string;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  onCancel?: () => void;
}

interface State {
  value: string;
}

/** A search field that keeps its own text, with "取消" beside it. */
export class SearchCancelBar extends ListenerComponent<SearchCancelBarProps, State> {
  state: State = { value: '' };

  /**
   * The parent is told from the setState callback, so the field's state already holds the new text
   * when `onChangeText` runs.
   */
  handleChangeText = (value: string): void => {
    this.setState({ value }, () => this.props.onChangeText?.(value));
  };

  /** Sets the shown text; `onChangeText` is not called. */
  changeValue = (value: string): void => {
    this.setState({ value });
  };

  /**
   * No text is passed on, so a parent that needs it at submit must have kept the last value from
   * `onChangeText`.
   */
  handleSubmit = (): void => {
    this.props.onSubmitEditing?.();
  };

  /**
   * Cancelling leaves the typed text in place; a parent that wants it gone calls
   * `changeValue('')`.
   */
  handleCancel = (): void => {
    this.props.onCancel?.();
  };

  render() {
    return (
      <View style={styles.row}>
        <View>
          <TextInput
            style={styles.input}
            value={this.state.value}
            placeholder={this.props.placeholder}
            returnKeyType="search"
            onChangeText={this.handleChangeText}
            onSubmitEditing={this.handleSubmit}
          />
          <View style={styles.icon} pointerEvents="none">
            <IconSearch type="gery" tintColor="#A0A0A0" width={getPixel(24)} />
          </View>
        </View>
        <PressableView value={0.96} onPress={this.handleCancel}>
          <View style={styles.cancel}>
            <Text style={styles.cancelText}>取消</Text>
          </View>
        </PressableView>
      </View>
    );
  }
}

/**
 * The input's left padding of 37 clears the icon, which starts at 10 and is 24 wide, ending at 34.
 * The icon lies over the field and ignores touches, so a tap on it still reaches the input.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingVertical: getPixel(12),
  },
  input: {
    width: getPixel(326),
    height: getPixel(41),
    borderRadius: 14,
    backgroundColor: '#FFF',
    paddingLeft: getPixel(37),
  },
  icon: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: getPixel(10),
    justifyContent: 'center',
  },
  cancel: {
    height: getPixel(41),
    paddingHorizontal: getPixel(19.67),
    justifyContent: 'center',
    alignItems: 'center',
  },
  cancelText: { fontSize: 14, color: '#A0A0A0' },
});
