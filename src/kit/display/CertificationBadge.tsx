import { observer } from 'mobx-react';
import type { StyleProp, ImageStyle } from 'react-native';

import { userStore } from '../../core/store';
import { IconCommon } from '../icon';
import { PixelUtil } from '../theme';

/** One entry of the configuration's `certification_config`. */
export interface CertificationEntry {
  image?: string;
  url?: string;
  title?: string;
}

/** The configured entry of a badge code, or nothing for an unknown or absent code. */
export function certificationEntry(badge: unknown): CertificationEntry | undefined {
  if (badge == null || badge === '' || badge === 0) return undefined;
  const entries = userStore.config.certification_config as
    Record<string, CertificationEntry | null | undefined> | null | undefined;
  const entry = entries?.[String(badge)];
  return entry && typeof entry === 'object' ? entry : undefined;
}

export interface CertificationBadgeProps {
  badge: unknown;
  style?: StyleProp<ImageStyle>;
}

/** The certification icon of a user or shop; nothing when the configuration has no entry. */
export const CertificationBadge = observer(function CertificationBadge({
  badge,
  style,
}: CertificationBadgeProps) {
  const image = certificationEntry(badge)?.image;
  if (!image) return null;
  return (
    <IconCommon
      testID="CertificationBadge"
      source={{ uri: image }}
      width={PixelUtil.getPixel(12)}
      style={style}
    />
  );
});
