import { View } from 'react-native';

import { BaseButton } from '../base';
import { labelStyles } from './labelStyles';
import type { Option } from './Option';

export interface LabelMultipleProps<T> {
  data: readonly Option<T>[];
  value: readonly T[];
  /** Receives a new list: the tapped value removed if it was chosen, else appended. */
  onChange: (value: T[]) => void;
}

/** Several choices among small buttons; the keyboard stays open while choosing. */
export function LabelMultiple<T>({ data, value, onChange }: LabelMultipleProps<T>) {
  return (
    <View style={labelStyles.group}>
      {data.map((option, index) => {
        const chosen = value.includes(option.value);
        return (
          <View key={`${index}:${String(option.value)}`} style={labelStyles.item}>
            <BaseButton
              mini
              type={chosen ? 'primary' : 'default'}
              style={labelStyles.button}
              onPress={() => {
                onChange(
                  chosen ? value.filter((v) => v !== option.value) : [...value, option.value],
                );
              }}
            >
              {option.text}
            </BaseButton>
          </View>
        );
      })}
    </View>
  );
}
