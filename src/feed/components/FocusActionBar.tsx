import type { ColorValue } from 'react-native';

import { commentThread } from '../../core/ui';
import { FocusActionRow, type FocusActionDynamic } from './FocusActionRow';

export interface FocusActionBarProps {
  dynamic: FocusActionDynamic;
  mainColor?: ColorValue;
  /** Opens the post's comments; the comment popup by default. */
  onOpenComment?: () => void;
}

/** The action bar under a post of the following feed. */
export function FocusActionBar({ dynamic, mainColor, onOpenComment }: FocusActionBarProps) {
  return (
    <FocusActionRow
      dynamic={dynamic}
      mainColor={mainColor}
      onOpenComment={onOpenComment ?? (() => commentThread.popup(dynamic))}
    />
  );
}
