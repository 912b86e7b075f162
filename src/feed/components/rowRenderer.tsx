import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import type { Dynamic } from '../../core/records';

export interface RowRendererProps {
  data: Partial<Dynamic>;
  positionKey?: string;
  [option: string]: unknown;
}

/** The card a post list draws for one row unless its owner passes a `renderItem`. */
export function renderDynamicRow(props: RowRendererProps): ReactElement | null {
  const { data } = props;
  const picture = data.is_video ? data.cover_url : data.images?.[0];
  const text = GlobalActions.formatDynamicContent(data);
  return (
    <View style={styles.row}>
      {text ? (
        <Text style={styles.text} numberOfLines={3}>
          {text}
        </Text>
      ) : null}
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} contentFit="cover" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { padding: 12, backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderColor: '#F2F2F2' },
  text: { fontSize: 14, lineHeight: 20, color: '#333333' },
  picture: { marginTop: 8, width: 160, height: 160, borderRadius: 4 },
});
