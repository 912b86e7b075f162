/*
 * Draws a search row whose text lives in the component's own state and is reported outwards
 * through callbacks. Typing and the clear button share one path that updates the state and then
 * tells the parent, whereas a parent holding a ref can set the text without being called back. The
 * search key sends whatever the state holds at that moment, however it got there.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { ListenerComponent } from '../../core/page';
import { PressableView, Text } from '../base';
import { TextInput } from '../form';
import { IconCommon } from '../icon';
import { PixelUtil } from '../theme';
import { LegacyPictures } from './legacyPictures';

const { getPixel } = PixelUtil;

export interface SearchProps {
  placeholder?: string;
  onChangeText?: (text: string) => void;
  /** The keyboard's search key, with the text. */
  onSearch?: (text: string) => void;
  onCancel?: () => void;
  style?: StyleProp<ViewStyle>;
}

interface State {
  text: string;
}

/** The base kit's search bar: focused at once, with a clear button and "取消". */
export class Search extends ListenerComponent<SearchProps, State> {
  /**
   * Starts empty and takes no initial text from props; a parent that wants one calls changeText
   * through a ref.
   */
  state: State = { text: '' };

  /** Shows `text` without telling `onChangeText`, as when a suggestion is picked. */
  changeText(text: string): void {
    // Skipping the callback keeps a parent that looks up suggestions on onChangeText from starting
    // another lookup for the text it has just set.
    this.setState({ text });
  }

  private handleChangeText = (text: string): void => {
    this.setState({ text });
    this.props.onChangeText?.(text);
  };

  /**
   * Reads the state instead of the key event, so a text set through changeText is sent too. An
   * empty text is passed on as well.
   */
  private handleSearch = (): void => {
    this.props.onSearch?.(this.state.text);
  };

  /**
   * Takes the same path as typing, so the parent hears the empty string and can drop its results.
   * The button then disappears, as it is drawn only while there is text.
   */
  private handleClear = (): void => this.handleChangeText('');

  /**
   * Leaves the text as it is; closing or resetting the search is for the parent to do.
   */
  private handleCancel = (): void => {
    this.props.onCancel?.();
  };

  render() {
    const { placeholder, style } = this.props;
    const { text } = this.state;
    return (
      <View style={[styles.row, style]}>
        <View style={styles.box}>
          <IconCommon source={LegacyPictures['icon-search']} width={getPixel(24)} />
          <TextInput
            autoFocus
            style={styles.input}
            value={text}
            placeholder={placeholder}
            cursorColor="#3C3C3C"
            selectionColor="#3C3C3C"
            returnKeyType="search"
            onChangeText={this.handleChangeText}
            onSubmitEditing={this.handleSearch}
          />
          {text !== '' ? (
            <PressableView
              type="fade"
              value={0.5}
              accessibilityRole="button"
              accessibilityLabel="清除"
              style={styles.clear}
              onPress={this.handleClear}
            >
              <IconCommon source={LegacyPictures['icon-input-clear']} width={getPixel(18)} />
            </PressableView>
          ) : null}
        </View>
        <TouchableOpacity accessibilityRole="button" onPress={this.handleCancel}>
          <Text style={styles.cancel}>取消</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: getPixel(20) },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: getPixel(40),
    borderRadius: 14,
    backgroundColor: '#FFF',
    paddingLeft: getPixel(10),
    paddingRight: getPixel(4),
  },
  input: { flex: 1, height: 20 },
  clear: { padding: getPixel(7) },
  cancel: { color: '#a0a0a0', fontSize: 15, padding: getPixel(20) },
});
