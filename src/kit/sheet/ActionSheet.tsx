import { Component } from 'react';
import {
  ActionSheetIOS,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from '../base';
import { Mask } from '../dialog';
import { LayoutRoot, type Remover } from '../overlay';
import { V } from '../theme';

export interface ActionSheetItem {
  text: string;
  /** Gets the press event on Android; the native sheet of iOS has none to give. */
  onPress?: (event?: GestureResponderEvent) => void;
  /** Only false drops the item; absent, 0 or null keep it. */
  show?: unknown;
  destructive?: boolean;
}

export interface ActionSheetProps {
  data: ActionSheetItem[];
  /** A tap beside the rows or the back button. */
  onHide?: () => void;
  style?: StyleProp<ViewStyle>;
}

export type ActionSheetOptions = ActionSheetProps;

const CANCEL = '取消';
const noop = () => {};

const visible = (items: readonly ActionSheetItem[] | null | undefined): ActionSheetItem[] =>
  (items ?? []).filter((item) => item.show !== false);

// The sheet on screen now; a sheet replaced meanwhile is no longer in the slot, and its remover
// then leaves the newer popup alone.
let removeCurrent: Remover = noop;

function showNative(items: ActionSheetItem[]): void {
  const destructive = items.findIndex((item) => item.destructive === true);
  ActionSheetIOS.showActionSheetWithOptions(
    {
      options: [CANCEL, ...items.map((item) => item.text)],
      cancelButtonIndex: 0,
      destructiveButtonIndex: destructive >= 0 ? destructive + 1 : undefined,
    },
    (index) => {
      if (index > 0) items[index - 1]?.onPress?.();
    },
  );
}

/** The base kit's list of actions in a dimmed window; the platform's own sheet on iOS. */
export class ActionSheet extends Component<ActionSheetProps> {
  static render({ data, onHide, style }: ActionSheetOptions): void {
    const items = visible(data);
    if (Platform.OS === 'ios') {
      showNative(items);
      return;
    }
    // One answer per sheet: a second tap that lands before the sheet has gone does nothing.
    let answered = false;
    let remove: Remover = noop;
    const answer = (then: () => void) => {
      if (answered) return;
      answered = true;
      remove();
      then();
    };
    const rows = items.map((item) => ({
      ...item,
      onPress: (event?: GestureResponderEvent) => answer(() => item.onPress?.(event)),
    }));
    const placed = LayoutRoot.place(
      LayoutRoot.TYPE.POPUP,
      <ActionSheet data={rows} style={style} onHide={() => answer(() => onHide?.())} />,
    );
    remove = placed.remove;
    removeCurrent = placed.remove;
  }

  /** Removes the sheet that `render` placed, unless another popup has taken its place. */
  static hide(): void {
    removeCurrent();
    removeCurrent = noop;
  }

  render() {
    const { data, onHide = noop, style } = this.props;
    return (
      <Mask onHide={onHide} style={styles.area}>
        <View style={[styles.list, style]}>
          {visible(data).map((item, i) => (
            <Pressable key={i} accessibilityRole="button" style={styles.row} onPress={item.onPress}>
              <Text style={item.destructive === true ? styles.destructive : undefined}>
                {item.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </Mask>
    );
  }
}

const styles = StyleSheet.create({
  area: {
    paddingVertical: 100,
    paddingHorizontal: 60,
    justifyContent: 'center',
    alignItems: 'center',
  },
  list: { backgroundColor: V.whiteColor },
  row: { padding: 12, minWidth: 250, borderBottomWidth: 0.6, borderColor: V.borderColor },
  destructive: { color: 'red' },
});
