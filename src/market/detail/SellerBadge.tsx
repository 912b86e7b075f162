/*
 * Works out which badges a seller record earns and draws a badge as a small chip. The list holds
 * plain texts without duplicates, so the page can use each text as both the chip's key and its
 * content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { GoodsOwner } from '../../core/records';
import { Ionicons } from '../../kit/icon';
import { V } from '../../kit/theme';

/**
 * Zero and false count as present; only undefined, null and the empty string do not.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The seller's badges that apply, in their fixed order. */
export function sellerBadges(user: GoodsOwner | null | undefined): string[] {
  if (!user || typeof user !== 'object') return [];
  const bind = user.bind_info && typeof user.bind_info === 'object' ? user.bind_info : undefined;
  const badges: string[] = [];
  if (present(bind?.mobile)) badges.push('手机号');
  // Strictly true is required, so a verified value of 1 earns no badge.
  if (bind?.verified === true) badges.push('实名认证');
  if (present(user.badge)) badges.push('达人认证');
  return badges;
}

/** A small chip on the sell colour with a check. */
export function SellerBadge({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.chip}>
      <Ionicons name="checkmark-circle" size={12} color="#FFF" />
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: V.v2.sellColor,
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 2,
    marginRight: 6,
  },
  text: { color: '#FFF', fontSize: 12, marginLeft: 2 },
});
