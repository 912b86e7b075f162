/*
 * Draws an edit icon and the caller's children inside a shadowed button, and passes presses on to
 * the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconCommon, Pictures } from '../icon';
import { ShadowButton } from '../legacy';
import { PixelUtil } from '../theme';

export interface SubmitButtonProps {
  onPress?: () => unknown;
  testID?: string;
  children?: ReactNode;
}

/** The small shadowed "publish here" button of a section title. */
export function SubmitButton({ onPress, testID, children }: SubmitButtonProps) {
  // testID marks the outer View, while onPress belongs to the ShadowButton inside it.
  return (
    <View testID={testID}>
      <ShadowButton onPress={onPress} style={styles.button}>
        <IconCommon source={Pictures.edit} width={PixelUtil.getPixel(10)} style={styles.icon} />
        <Text style={styles.label}>{children}</Text>
      </ShadowButton>
    </View>
  );
}

/**
 * The icon's gap is scaled once, when the module loads; radius and font size are plain, unscaled
 * numbers.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 8 },
  icon: { marginRight: PixelUtil.getPixel(4) },
  label: { fontSize: 13, color: '#3C3C3C' },
});
