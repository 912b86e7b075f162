/*
 * Lists the social platforms with a bound mark and one button each. The marks come from the user
 * store's record, which is refreshed when the page mounts. A press hands the row and its current
 * mark to the page's store, which runs the binding or unbinding and syncs the record again after
 * the server's answer.
 */
import { observer } from 'mobx-react';
import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Ionicons } from '../../kit/icon';
import { BaseKitHeader, BaseKitPage } from '../../kit/page';
import { S, V } from '../../kit/theme';
import { SOCIAL_PLATFORMS, ThirdPartyBindStore } from './ThirdPartyBindStore';

/**
 * Looked up by a row's `key`, so a platform added to SOCIAL_PLATFORMS needs an entry here too.
 */
const ICONS = {
  wechat: { name: 'chatbubble-ellipses', color: '#07C160' },
  qq: { name: 'chatbubbles-outline', color: '#12B7F5' },
} as const;

/** WeChat and QQ accounts bound to the own one, each with its bind or unbind button. */
class ThirdPartyBindView extends Component {
  private readonly store = new ThirdPartyBindStore();

  /**
   * Rows are drawn at once from the record at hand; the sync catches its own failures, so the
   * promise can be dropped.
   */
  componentDidMount(): void {
    void this.store.handleSyncUserInfo();
  }

  render() {
    return (
      <BaseKitPage
        white
        top={
          <BaseKitHeader
            hasStatus
            hasBack
            style={S.borderBottom}
            title={<Text style={styles.title}>绑定社交账号</Text>}
          />
        }
      >
        {SOCIAL_PLATFORMS.map((row) => {
          // Read once per row, so the mark, the label and the action agree: the value drawn is the
          // one passed to `bind`, where true leads to unbinding and false to authorising.
          const bound = this.store.isBound(row);
          const icon = ICONS[row.key];
          return (
            <View key={row.key} style={styles.row}>
              <Ionicons name={icon.name} size={40} color={icon.color} />
              <Text style={styles.name}>
                {row.name}
                {bound ? <Text style={styles.bound}>(已绑定)</Text> : null}
              </Text>
              <TouchableOpacity
                testID={`bind-${row.key}`}
                accessibilityRole="button"
                onPress={() => void this.store.bind(row, bound)}
              >
                <Text style={bound ? styles.unbind : styles.bind}>{bound ? '解绑' : '绑定'}</Text>
              </TouchableOpacity>
            </View>
          );
        })}
      </BaseKitPage>
    );
  }
}

/**
 * The observer wrapper redraws the page when observable data read during `render` changes.
 */
export const ThirdPartyBind = observer(ThirdPartyBindView);

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 17, color: '#4C4C4C' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: V.borderColor,
  },
  name: { flex: 1, marginLeft: 12, fontSize: 18, color: V.defaultColor },
  bound: { fontSize: 12, color: V.descColor },
  bind: { fontSize: 15, color: V.primaryColor, padding: 6 },
  unbind: { fontSize: 15, color: V.descColor, padding: 6 },
});
