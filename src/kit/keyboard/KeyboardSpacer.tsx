import { observer } from 'mobx-react';
import { Platform, type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

import { userStore } from '../../core/store';
import { S } from '../theme';

export interface KeyboardSpacerProps extends ViewProps {
  /** Hold the expected keyboard height whether or not a keyboard is showing. */
  keep?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A view as high as the keyboard. Without `keep` it has no height on Android, where the window
 * itself shrinks for the keyboard.
 */
export const KeyboardSpacer = observer(function KeyboardSpacer({
  keep = false,
  style,
  ...rest
}: KeyboardSpacerProps) {
  const height = keep
    ? userStore.willKeyboardHeight
    : Platform.OS === 'android'
      ? 0
      : userStore.keyboardHeight;
  return <View {...rest} style={[{ height }, S.bottomHeight, style]} />;
});
