/*
 * Draws a fixed picture and message for a failed load; the picture and its size are exported so
 * that `ManageListFlatList` can show them with its own message.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { V } from '../theme';
import { EmptyPlaceholder } from './EmptyPlaceholder';

/**
 * Metro resolves `require` while bundling, so the path must stay a literal string.
 */
export const LIST_ERROR_IMAGE: ImageSourcePropType = require('../../assets/list/list-error.png');
export const LIST_ERROR_TIP = '👾 服务器出了点儿小问题 👾';
export const LIST_ERROR_SIZE = { width: 140, height: 130 };

/** What a key-paged list shows in place of its rows after a failed refresh. */
export function ListErrorView() {
  return (
    <View testID="ListErrorView" style={styles.block}>
      <EmptyPlaceholder
        emptyTip={LIST_ERROR_TIP}
        emptyImage={LIST_ERROR_IMAGE}
        style={LIST_ERROR_SIZE}
        paddingTop={30}
        fontSize={14}
        fontColor={V.descColor2}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingBottom: 8 },
});
