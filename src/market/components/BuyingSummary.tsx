/*
 * Sums up how many people want an item, with a row of their avatars, and offers a button that
 * opens the request editor for it. Everything shown comes from the product's `want` record, so
 * without one nothing is drawn, the button included.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import type { Sku } from '../../core/records';
import { isRecord } from '../../core/utils';
import { UserAvatar } from '../../kit/avatar';
import { LineButton } from '../../kit/display';
import { V } from '../../kit/theme';
import { BuyingEditor, SUBMIT_TEXT } from './BuyingEditor';

const AVATAR_SIZE = 32;
/**
 * Less than AVATAR_SIZE, so neighbours overlap by 32 - 20 = 12. Three users sit at left 0, 20 and
 * 40, in a row 32 + 20 * 2 = 72 wide.
 */
const AVATAR_STEP = 20;

export interface BuyingSummaryProps {
  product?: Sku;
}

/** The demand for an item over its buying requests, and the way to add one's own. */
export const BuyingSummary = observer(function BuyingSummary({ product }: BuyingSummaryProps) {
  const want = isRecord(product) && isRecord(product.want) ? product.want : undefined;
  if (!product || !want) return null;
  // Entries that aren't records are dropped before the width is worked out, so they leave no gaps.
  // An empty result omits the avatar row; the number in the text comes from `want.count`, not from
  // this list.
  const users = Array.isArray(want.user) ? want.user.filter(isRecord) : [];
  return (
    <View style={styles.card} testID="BuyingSummary">
      {users.length > 0 ? (
        // Each avatar overlaps the one before it.
        <View style={[styles.avatars, { width: AVATAR_SIZE + AVATAR_STEP * (users.length - 1) }]}>
          {users.map((user, index) => (
            <UserAvatar
              key={String(user.id ?? index)}
              author={user}
              size={AVATAR_SIZE}
              still
              style={[styles.avatar, { left: AVATAR_STEP * index }]}
            />
          ))}
        </View>
      ) : null}
      <Text style={styles.line}>
        {'当前 '}
        <Text style={styles.count}>{GlobalActions.formatNumber(want.count ?? 0)}</Text>
        {' 人正在'}
        <Text style={styles.strong}>求购</Text>
      </Text>
      <LineButton
        disabled={false}
        color={V.v2.sellColor}
        style={styles.button}
        onPress={() => BuyingEditor.popup({ product })}
      >
        {SUBMIT_TEXT}
      </LineButton>
    </View>
  );
});

/**
 * The avatars are positioned absolutely and give their row no size, hence its fixed height here
 * and the computed width above; the card can then centre it.
 */
const styles = StyleSheet.create({
  card: {
    margin: 10,
    paddingVertical: 20,
    borderRadius: 14,
    alignItems: 'center',
    backgroundColor: '#FFF',
  },
  avatars: { height: AVATAR_SIZE, marginBottom: 10 },
  avatar: { position: 'absolute', top: 0, borderWidth: 1.5, borderColor: '#FFF' },
  line: { fontSize: 13, color: V.v2.descColor },
  count: { fontWeight: 'bold', color: V.v2.textColor3C },
  strong: { color: V.v2.textColor3C },
  button: { marginTop: 16 },
});
