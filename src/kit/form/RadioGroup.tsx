import { StyleSheet, View } from 'react-native';

import type { Option } from './Option';
import { Radio } from './Radio';

export interface RadioGroupProps<T> {
  data: readonly Option<T>[];
  value?: T;
  onChange: (value: T) => void;
}

/** One radio per choice; the choice whose value is identical to `value` is checked. */
export function RadioGroup<T>({ data, value, onChange }: RadioGroupProps<T>) {
  return (
    <View style={styles.group}>
      {data.map((option, index) => (
        <Radio
          key={`${index}:${String(option.value)}`}
          checked={option.value === value}
          // The checked choice reports itself again: the caller decides whether that changes anything.
          onChange={() => onChange(option.value)}
          style={styles.radio}
        >
          {option.text}
        </Radio>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap' },
  radio: { marginRight: 16, marginVertical: 4 },
});
