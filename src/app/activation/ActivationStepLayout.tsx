/*
 * Draws the frame the onboarding steps share: a picture along the bottom edge, the title, the
 * step's content and the button at the foot. It decides nothing about the step, which passes in
 * the label, the look and the press handler. Its one outside input is `userStore.keyboardOpened`:
 * while that is true, a spacer for the keyboard takes the place of the button.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import { LayoutAnimationUtil } from '../../kit/keyboard';
import { EmojiKeyboardSpacer } from '../../kit/modal';
import { PixelUtil, S, V } from '../../kit/theme';
import { userStore } from '../../core/store';
import { OnboardingHills } from '../login';

/**
 * Left out, `btnText` gives '继续' and `disable` counts as true, so a step must pass
 * `disable={false}` to get the coloured button.
 */
export interface ActivationStepLayoutProps {
  title: string;
  btnText?: string;
  /** Only the look: a press always reaches `onSubmit`, which decides what it may do. */
  disable?: boolean;
  onSubmit?: () => void;
  testID?: string;
  children?: ReactNode;
}

const WIDTH = V.window.width;
/**
 * The divisor is the picture's width over its height: a 414-wide window gives a height of about
 * 340.
 */
const BACKGROUND_HEIGHT = WIDTH / 1.21884;

/**
 * New views fade in over 100 ms, and views already there ease to their new place.
 */
const FADE_IN = {
  duration: 100,
  create: {
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
  },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
};

/** The frame of an onboarding step: title, content, and the step's button at the foot. */
function StepLayout({
  title,
  btnText = '继续',
  disable = true,
  onSubmit,
  testID,
  children,
}: ActivationStepLayoutProps) {
  // Set during render so that it covers the layout this render produces, such as the swap between
  // button and spacer.
  LayoutAnimationUtil.configureNext(FADE_IN);
  return (
    <View style={styles.root} testID={testID}>
      <OnboardingHills width={WIDTH} height={BACKGROUND_HEIGHT} style={styles.background} />
      <Text style={[styles.title, S.fontAlibabaPuHuiTiB]}>{title}</Text>
      <View style={styles.body}>{children}</View>
      {userStore.keyboardOpened ? (
        <EmojiKeyboardSpacer keep animate={false} />
      ) : (
        <View style={styles.foot}>
          <Pressable
            testID="activation-submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: disable }}
            onPress={onSubmit}
            style={({ pressed }) => [
              styles.button,
              disable ? styles.disabled : styles.enabled,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.label, disable ? styles.labelDisabled : styles.labelEnabled]}>
              {btnText}
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The observer makes the frame draw again when the keyboard opens or closes, even if the step
 * around it doesn't.
 */
export const ActivationStepLayout = observer(StepLayout);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: V.whiteColor },
  background: { position: 'absolute', left: 0, bottom: 0 },
  title: {
    marginTop: PixelUtil.getPixel(30),
    textAlign: 'center',
    fontSize: 30,
    fontWeight: 'bold',
    color: V.defaultColor,
  },
  body: { flex: 1 },
  foot: { alignItems: 'center', paddingVertical: PixelUtil.getPixel(30) },
  button: {
    width: PixelUtil.getPixel(334),
    height: PixelUtil.getPixel(60),
    borderRadius: PixelUtil.getRadiusPixel(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: '#F0F0F0' },
  enabled: {
    backgroundColor: V.primaryColor,
    shadowColor: 'rgba(215, 45, 52, 0.6)',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 1,
    shadowRadius: 12,
    elevation: 12,
  },
  pressed: { transform: [{ scale: 0.96 }] },
  label: { fontSize: 16, fontWeight: 'bold' },
  labelDisabled: { color: V.descColor },
  labelEnabled: { color: V.whiteColor },
});
