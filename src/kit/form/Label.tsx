/*
 * Shows options as a wrapping row of mini buttons, with the one matching `value` drawn as primary.
 * The caller holds the choice: a tap only reports the option's value, and the mark moves once a
 * new `value` is passed in.
 */
import { Keyboard, View, type StyleProp, type ViewStyle } from 'react-native';

import { BaseButton } from '../base';
import { labelStyles } from './labelStyles';
import type { Option } from './Option';

export interface LabelProps<T> {
  data: readonly Option<T>[];
  value?: T;
  onChange: (value: T) => void;
  style?: StyleProp<ViewStyle>;
}

/** A single choice among small buttons; choosing closes the keyboard. */
export function Label<T>({ data, value, onChange, style }: LabelProps<T>) {
  return (
    <View style={[labelStyles.group, style]}>
      {data.map((option, index) => (
        <View key={`${index}:${String(option.value)}`} style={labelStyles.item}>
          <BaseButton
            mini
            type={option.value === value ? 'primary' : 'default'}
            style={labelStyles.button}
            onPress={() => {
              // The caller hears of the choice first, even when the tapped option is already the
              // chosen one.
              onChange(option.value);
              Keyboard.dismiss();
            }}
          >
            {option.text}
          </BaseButton>
        </View>
      ))}
    </View>
  );
}
