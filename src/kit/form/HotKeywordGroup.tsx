/*
 * Lays out one chip per option in a wrapping row and turns a chip's tap into a call with that
 * option's value. The list is read during render inside an observer, so changes to an observable
 * `data` redraw it.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';

import { HotKeywordChip } from './HotKeywordChip';
import type { Option } from './Option';

export interface HotKeywordGroupProps<T> {
  data: readonly Option<T>[];
  onPress: (value: T) => void;
}

function HotKeywordList<T>({ data, onPress }: HotKeywordGroupProps<T>) {
  return (
    <View style={styles.group}>
      {data.map((option) => {
        // Built from the text alone and used as the React key too, so texts must be unique within
        // `data`, even where values differ.
        const id = `SearchHotKeyword:${option.text}`;
        return (
          <HotKeywordChip key={id} testID={id} onPress={() => onPress(option.value)}>
            {option.text}
          </HotKeywordChip>
        );
      })}
    </View>
  );
}

/** Keyword chips; follows an observable list it is given. */
export const HotKeywordGroup = observer(HotKeywordList) as <T>(
  props: HotKeywordGroupProps<T>,
) => ReturnType<typeof HotKeywordList>;

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap' },
});
