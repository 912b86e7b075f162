import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { TabBarButton } from '../../kit/display';
import { V } from '../../kit/theme';

export interface ExternalTabButtonProps {
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

const noIndicator = () => null;

/** A link tab, drawn as a tab that is never the active one. */
export function ExternalTabButton({ onPress, textStyle, children }: ExternalTabButtonProps) {
  return (
    <TabBarButton
      onPress={onPress}
      renderActive={noIndicator}
      textStyle={[styles.label, textStyle]}
      style={styles.box}
    >
      {children}
    </TabBarButton>
  );
}

const styles = StyleSheet.create({
  // As wide as its title: an undefined width would leave the tab's fixed one in place on the web.
  box: { width: 'auto', paddingHorizontal: 8 },
  label: { fontSize: 15, color: V.defaultColor },
});
