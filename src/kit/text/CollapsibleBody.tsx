/*
 * Supplies the default toggle and limit for a `FoldText`, which does the measuring and keeps the
 * open or folded state; nothing is stored here.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../base';
import { FoldText, type FoldFooterArgs } from './FoldText';

export interface CollapsibleBodyProps {
  limitLines?: number;
  /** Colour of the toggle text. */
  color?: string;
  paddingTop?: number;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  renderBottom?: () => ReactNode;
  renderFooter?: (args: FoldFooterArgs) => ReactNode;
}

const nothing = () => null;

/** Post text and profile descriptions: folded after five lines behind "展开" / "收起". */
export function CollapsibleBody({
  limitLines = 5,
  color = '#0050BC',
  paddingTop = 8,
  style,
  children,
  renderBottom = nothing,
  renderFooter,
}: CollapsibleBodyProps) {
  // Once the text folds, the footer replaces the bottom, so the bottom is drawn from here and only
  // while open. With the limit of 5, a text of five lines keeps the plain bottom and one of six
  // gets this toggle.
  const toggleFooter = ({ isShowingAll, toggle }: FoldFooterArgs) => (
    <View>
      <Text style={{ color, paddingTop }} onPress={toggle}>
        {isShowingAll ? '收起' : '展开'}
      </Text>
      {isShowingAll ? renderBottom() : null}
    </View>
  );
  return (
    <FoldText
      style={style}
      limitLines={limitLines}
      renderFooter={renderFooter ?? toggleFooter}
      renderBottom={renderBottom}
    >
      <Text style={style}>{children}</Text>
    </FoldText>
  );
}
