// SIBLING-STUB: replaced at merge
import { observer } from 'mobx-react';
import { View } from 'react-native';

import { ListenerComponent } from '../../../core/page';
import type { DressAddStore } from '../DressAddStore';

export interface DressAddToolbarProps {
  dressAddStore: DressAddStore;
  isEmoji?: boolean;
  onPressEmoji?: () => void;
  onBehavior?: (type: string) => void;
  onEmojiSelect?: (emoji: string) => void;
  onPressAt?: (prefix: string) => void;
  onFocusTitleInput?: () => void;
  onFocusInput?: () => void;
  onPressImage?: () => void;
}

/** The editor's toolbar over the bottom of its body. */
export class DressAddToolbar extends ListenerComponent<DressAddToolbarProps> {
  render() {
    return <View testID="DressAddToolbar" />;
  }
}

observer(DressAddToolbar);
