import type { NativeSyntheticEvent } from 'react-native';

import type { AdEventRecord } from '../../platform/AdSdk';

export type AdCallback = (record: AdEventRecord) => void;

/** A native view event handed on as its record. */
export const recordOf =
  (callback: AdCallback | undefined) => (event: NativeSyntheticEvent<AdEventRecord>) =>
    callback?.(event.nativeEvent ?? {});

/** Properties shared by the draw-feed and stream views. */
export interface FeedAdViewProps {
  codeid?: string;
  onAdError?: AdCallback;
  onAdShow?: AdCallback;
  onAdClick?: AdCallback;
  /** False draws nothing (default true). */
  visible?: boolean;
}

export const FILL_PARENT = { flex: 1, width: '100%' } as const;
