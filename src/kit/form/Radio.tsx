import { Children, isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../base';
import { Ionicons } from '../icon';
import { V } from '../theme';

export interface RadioProps {
  checked: boolean;
  /** Receives the opposite of `checked`. */
  onChange: (checked: boolean) => void;
  /** Draws the mark in the default text colour instead of the primary one. */
  noPrimary?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const ICON_SIZE = V.fontSize16 * 1.3;

/** A round mark with a label; the whole row takes the tap. */
export function Radio({ checked, onChange, noPrimary = false, style, children }: RadioProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      onPress={() => onChange(!checked)}
      style={[styles.row, style]}
    >
      <Ionicons
        name={checked ? 'checkmark-circle' : 'radio-button-off'}
        size={ICON_SIZE}
        color={noPrimary ? V.defaultColor : V.primaryColor}
        style={styles.icon}
      />
      {renderLabel(children)}
    </Pressable>
  );
}

/** Text goes into the kit's text view; elements are shown as they come. */
function renderLabel(children: ReactNode): ReactNode {
  if (children == null || typeof children === 'boolean') return null;
  if (Children.toArray(children).some(isValidElement)) return children;
  return <Text>{children}</Text>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginTop: 2, marginRight: 2 },
});
