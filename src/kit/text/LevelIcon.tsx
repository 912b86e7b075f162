import { observer } from 'mobx-react';

import type { LevelImage } from '../../core/config';
import { ListenerComponent } from '../../core/page';
import { userStore } from '../../core/store';
import { PlaceholderImage } from '../avatar';
import { PixelUtil } from '../theme';

export type LevelIconType = 'shadow' | 'icon' | 'image';

export interface LevelIconProps {
  level?: number | string;
  /** Which of the level's three looks. */
  type?: LevelIconType;
  size?: number;
}

/** A community member level's badge, from the configuration; redraws when that arrives. */
class LevelIconView extends ListenerComponent<LevelIconProps> {
  /** Every look and colour of a level, for the screens that draw more than the badge. */
  static getLevel(level: number | string): LevelImage | undefined {
    const table = userStore.config.levelImage as Record<string, LevelImage> | null | undefined;
    if (!table || typeof table !== 'object') return undefined;
    return Object.prototype.hasOwnProperty.call(table, String(level))
      ? table[String(level)]
      : undefined;
  }

  render() {
    const { level = '1', type = 'shadow', size = PixelUtil.getPixel(54) } = this.props;
    const uri = LevelIconView.getLevel(level)?.[type];
    if (typeof uri !== 'string' || uri === '') return null;
    return <PlaceholderImage source={{ uri }} style={{ width: size, height: size }} />;
  }
}

export const LevelIcon = observer(LevelIconView);
