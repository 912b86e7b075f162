/*
 * Lets the user enter an avatar, a nickname and a gender, then asks the onboarding screen to show
 * step 2. The values live in the ActivationStore passed as a prop: the handlers write to it and
 * the observed render reads it back, so this component holds no copy. The picture arrives later
 * from a promise, the gender from an action sheet, the nickname straight from the input.
 * Submitting sends no profile, so the same store has to survive the step change for its own submit
 * to find these values. A missing avatar does not block the step.
 */
import { observer } from 'mobx-react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { StoryRingAvatar, SuperEllipseMask } from '../../kit/avatar';
import { KeyboardUtil } from '../../kit/keyboard';
import { Toast } from '../../kit/overlay';
import { ActionSheet } from '../../kit/sheet';
import { PixelUtil, V } from '../../kit/theme';
import { ListenerComponent } from '../../core/page';
import { LoginInput } from '../login';
import { ActivationStepLayout } from './ActivationStepLayout';
import { type ActivationStore, genderList, MAX_USERNAME } from './ActivationStore';
import { pickAvatar } from './activationMedia';
import { changeActivationStep } from './changeActivationStep';

export interface ActivationStepProps {
  communityStore: ActivationStore;
}

/**
 * The mask and the image inside it share this size; with different sizes the picture would be
 * cropped or leave the grey background showing. It must stay above AVATAR_RADIUS, which is
 * computed from it while the module loads.
 */
const AVATAR = PixelUtil.getPixel(120);
const BADGE = PixelUtil.getPixel(32);
const CARET = PixelUtil.getPixel(12);
// iOS draws the avatar through a super-ellipse with the avatars' own corner rule.
const AVATAR_RADIUS =
  Platform.OS === 'ios' ? StoryRingAvatar.calcRadiusValue(AVATAR) : PixelUtil.getRadiusPixel(45);

/**
 * Coordinates are in the 32-unit viewBox, so the drawing scales with BADGE. The circle just fits:
 * radius 15 plus half of the stroke of 2 reaches 16, the edge of the box, and a thicker stroke
 * would be cut off.
 */
function EditBadge() {
  return (
    <Svg width={BADGE} height={BADGE} viewBox="0 0 32 32" style={styles.badge}>
      <Circle cx="16" cy="16" r="15" fill={V.primaryColor} stroke="#FFFFFF" strokeWidth={2} />
      <Path
        d="M11 21l1-4 7-7 3 3-7 7zM17.5 11.5l3 3"
        stroke="#FFFFFF"
        strokeWidth={1.6}
        fill="none"
      />
    </Svg>
  );
}

function Caret() {
  return (
    <Svg width={CARET} height={CARET} viewBox="0 0 12 12">
      <Path d="M4 2l4 4-4 4" stroke={V.descColor} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

/** First step: the avatar, the nickname and the gender; nothing is sent yet. */
class UserInfoStepView extends ListenerComponent<ActivationStepProps> {
  private handleAvatarPress = (): void => {
    // The failure handler is the second argument of then, so it sees a failed pick but not an
    // error thrown while storing the avatar. A failed pick leaves the store's earlier avatar in
    // place.
    pickAvatar().then(
      (uri) => {
        // A cancelled pick gives undefined and must not overwrite an avatar chosen before. The
        // picker can also outlast this step, hence the check of unmount when the promise settles.
        if (uri && !this.unmount) this.props.communityStore.changeAvatar(uri);
      },
      (e: unknown) => console.warn('[UserInfoStep] no avatar picked', e),
    );
  };

  private handleGenderPress = (): void => {
    // Held in a constant so that a choice made later in the sheet goes to the store the sheet was
    // opened for, even if the prop has changed meanwhile.
    const store = this.props.communityStore;
    ActionSheet.render({
      data: genderList().map((entry) => ({
        text: entry.text,
        onPress: () => store.changeGender(entry.value),
      })),
    });
  };

  private handleSubmit = (): void => {
    const { username, gender } = this.props.communityStore;
    // The first failing check decides the toast, so an empty form complains about the nickname and
    // not about the gender. Array.from counts code points where length counts UTF-16 units: an
    // emoji outside the basic plane is 1 here but 2 by length. The gender is compared with
    // undefined, so a falsy value such as 0 would still count as chosen.
    if (username === '') Toast.show('昵称不能为空');
    else if (Array.from(username).length > MAX_USERNAME) Toast.show('昵称最多20字');
    else if (gender === undefined) Toast.show('请选择性别');
    else changeActivationStep(2);
  };

  render() {
    const store = this.props.communityStore;
    const chosen = store.gender !== undefined;
    // The outer touchable dismisses the keyboard on a tap beside the fields; accessible={false}
    // keeps it from merging the form into one element for screen readers. The gender row dismisses
    // the keyboard already on press-in, before its press opens the sheet. The badge sits in an
    // inner View with the avatar alone, so its absolute corner position does not depend on the
    // caption.
    return (
      <ActivationStepLayout
        testID="activation-user-info"
        title="确认信息"
        btnText="继续"
        disable={!store.canSubmitUserInfo}
        onSubmit={this.handleSubmit}
      >
        <TouchableWithoutFeedback accessible={false} onPress={KeyboardUtil.handleDismiss}>
          <View style={styles.content}>
            <Pressable
              testID="activation-avatar"
              accessibilityRole="button"
              style={styles.avatarBlock}
              onPress={this.handleAvatarPress}
            >
              <View>
                <SuperEllipseMask style={styles.avatar}>
                  <Image
                    testID="activation-avatar-image"
                    source={store.avatarImage}
                    style={styles.avatarImage}
                  />
                </SuperEllipseMask>
                <EditBadge />
              </View>
              <Text style={styles.caption}>添加头像</Text>
            </Pressable>
            <View style={styles.fields}>
              <LoginInput
                testID="activation-username"
                placeholder="输入昵称"
                returnKeyType="next"
                defaultValue={store.username}
                maxLength={16}
                onChangeText={store.changeUsername}
              />
              <Pressable
                testID="activation-gender"
                accessibilityRole="button"
                onPressIn={KeyboardUtil.handleDismiss}
                onPress={this.handleGenderPress}
                style={styles.gender}
              >
                <Text style={chosen ? styles.genderText : styles.genderPlaceholder}>
                  {store.genderText}
                </Text>
                <Caret />
              </Pressable>
            </View>
          </View>
        </TouchableWithoutFeedback>
      </ActivationStepLayout>
    );
  }
}

/**
 * Without observer, a store change such as a newly picked avatar would not redraw the class,
 * because nothing here calls setState.
 */
export const UserInfoStep = observer(UserInfoStepView);

const styles = StyleSheet.create({
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingBottom: 50,
  },
  avatarBlock: { alignItems: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR_RADIUS,
    overflow: 'hidden',
    backgroundColor: '#F5F5F5',
  },
  avatarImage: { width: AVATAR, height: AVATAR },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  caption: { marginTop: PixelUtil.getPixel(12), fontSize: 14, color: V.descColor },
  fields: { alignItems: 'center' },
  gender: {
    marginTop: PixelUtil.getPixel(15),
    width: PixelUtil.getPixel(320),
    height: PixelUtil.getPixel(59),
    backgroundColor: '#F7F7F7',
    borderRadius: PixelUtil.getRadiusPixel(14),
    paddingHorizontal: PixelUtil.getPixel(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  genderText: { fontSize: 14, color: '#000000' },
  genderPlaceholder: { fontSize: 14, color: V.descColor },
});
