/*
 * Edits the own profile. Nickname, gender and signature go into the store passed by the parent as
 * they change, and are sent together when the save button is pressed. The background is handled
 * apart: it is changed through its own service at once, without waiting for a save. Pressing the
 * avatar leads to the frame page. Work that finishes after the form has gone shows no success
 * toast and does not navigate.
 */
import { observer } from 'mobx-react';
import { Component, createRef } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { Image } from 'expo-image';

import { DefaultConfig } from '../../core/config';
import { NavHelper, NavigationService } from '../../core/navigation';
import { userStore } from '../../core/store';
import { ui } from '../../core/ui';
import { AvatarView } from '../../kit/avatar';
import { BaseButton, PressableView } from '../../kit/base';
import { UserTextHelpers } from '../../kit/display';
import { Ionicons } from '../../kit/icon';
import { KeyboardSpacer } from '../../kit/keyboard';
import { V } from '../../kit/theme';
import { UserProfileService } from '../services/UserProfileService';
import { FormRow } from './FormRow';
import { MultiPicker, type PickerOption } from './MultiPicker';
import { USERNAME_MAX_LENGTH, type UserEditStore } from './UserEditStore';

export const SAVED = '🎉 更新成功';
export const BACKGROUND_CHANGED = '修改成功！';
/** A gender code the list has no entry for is shown as undisclosed. */
export const UNKNOWN_GENDER = '保密';
const SAVE_FAILED = '保存失败，请稍后重试';

/**
 * The parent creates the store and passes it in, so the edited values live outside this component.
 */
export interface UserEditFormProps {
  store: UserEditStore;
}

/**
 * A configured array is used even when empty; the default list steps in when the configuration
 * holds no array. Entries without a text are dropped. Values become numbers because the picker
 * compares strictly: a configured '1' would otherwise not match a stored gender of 1.
 */
function genderOptions(): PickerOption<number>[] {
  const configured = userStore.config.genderList;
  const list = Array.isArray(configured) ? configured : DefaultConfig.genderList;
  return list
    .filter((item) => item != null && typeof item.text === 'string')
    .map((item) => ({ text: String(item.text), value: Number(item.value) }));
}

/**
 * The fallback covers an empty text as well as a missing one.
 */
export function genderText(gender: number | null): string {
  return UserTextHelpers.getGenderText(gender) || UNKNOWN_GENDER;
}

/** Background, avatar, nickname, gender and signature of the own profile, then "保存". */
class UserEditFormView extends Component<UserEditFormProps> {
  private readonly scroll = createRef<ScrollView>();
  /**
   * Filled by the rows' `onLayout` and kept out of the state, since a new position needs no
   * redraw. The measured views are direct children of the scroll view's content, so each y can be
   * used as a scroll offset; nesting them deeper would make it relative to another parent.
   */
  private readonly rowY: Record<string, number> = {};
  private closePicker: (() => void) | undefined;
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
    // The picker sits in a modal layer opened separately, so it is closed explicitly when the form
    // goes away.
    this.closePicker?.();
  }

  private scrollToRow(name: string): void {
    const y = this.rowY[name];
    // Leaves 80 points above the row and stops at the top: a row at 300 scrolls to 220, one at 50
    // to 0. A row not yet measured causes no scroll.
    if (y !== undefined) this.scroll.current?.scrollTo({ y: Math.max(0, y - 80), animated: true });
  }

  handleBackground = async (): Promise<void> => {
    try {
      // The user record is synced after the change has gone through. If either step fails, the
      // success toast is skipped.
      await UserProfileService.changeBackgroundImage();
      await userStore.syncUserInfo();
    } catch {
      return;
    }
    if (!this.unmounted) ui.toast(BACKGROUND_CHANGED);
  };

  handleGender = (): void => {
    const { store } = this.props;
    // The close function is kept for unmounting. In single mode the picker reports the press
    // straight to the store and closes itself, so the new gender shows in the form but is not
    // submitted yet.
    this.closePicker = MultiPicker.popup<number>({
      data: genderOptions(),
      value: store.userInfo.gender ?? undefined,
      onChange: (value: number) => store.changeValue('gender', value),
    });
  };

  handleSubmit = async (): Promise<void> => {
    try {
      // Leaving the page waits for this to resolve; on a failure the form stays open with the
      // edits still in the store.
      await this.props.store.submit();
    } catch (failure) {
      // HTTP failures have their toast already; an answer without the record gets this one.
      if (failure instanceof Error && failure.message === 'the answer carries no user record') {
        ui.toast(SAVE_FAILED);
      }
      return;
    }
    // If the user has already left, going back now would take them off whichever page they are on.
    if (this.unmounted) return;
    ui.toast(SAVED);
    NavigationService.goBack();
  };

  /**
   * Two sources are drawn together: the fields and the background come from the edit store, the
   * avatar and its frame from the user store. Taps on a button with the keyboard open reach it at
   * once, because the scroll view lets handled taps through.
   */
  render() {
    const { store } = this.props;
    const { width, height } = Dimensions.get('window');
    const user = userStore.userInfo;
    return (
      <ScrollView ref={this.scroll} keyboardShouldPersistTaps="handled">
        <TouchableOpacity
          testID="edit-background"
          activeOpacity={0.9}
          onPress={() => void this.handleBackground()}
        >
          <Image
            source={{ uri: store.backgroundImage }}
            style={{ width, height: height * 0.3 }}
            contentFit="cover"
          />
        </TouchableOpacity>
        <View style={styles.avatarBox}>
          <PressableView type="scale" value={0.96} onPress={() => NavHelper.changeAvatarFrame()}>
            <View testID="edit-avatar">
              <AvatarView
                author={user}
                avatarFrame={user.avatar_frame_img}
                showOnline={false}
                handlePress={null}
                style={styles.avatar}
              />
              <View style={styles.pencil}>
                <Ionicons name="create-outline" size={12} color={V.whiteColor} />
              </View>
            </View>
          </PressableView>
        </View>
        <View onLayout={(e) => (this.rowY.username = e.nativeEvent.layout.y)}>
          <FormRow title="昵称">
            <TextInput
              testID="edit-username"
              style={styles.username}
              placeholder="昵称"
              maxLength={USERNAME_MAX_LENGTH}
              value={store.userInfo.username}
              onFocus={() => this.scrollToRow('username')}
              onChangeText={(text) => store.changeValue('username', text)}
            />
          </FormRow>
        </View>
        <FormRow title="性别">
          <TouchableOpacity
            testID="edit-gender"
            accessibilityRole="button"
            onPress={this.handleGender}
          >
            <Text style={styles.value}>{genderText(store.userInfo.gender)}</Text>
          </TouchableOpacity>
        </FormRow>
        <View onLayout={(e) => (this.rowY.description = e.nativeEvent.layout.y)}>
          <FormRow title="个人介绍">
            <TextInput
              testID="edit-description"
              multiline
              style={[styles.description, { width: width * 0.75 }]}
              placeholder={store.descriptionPlaceholder}
              value={store.userInfo.description}
              onFocus={() => this.scrollToRow('description')}
              onChangeText={(text) => store.changeValue('description', text)}
            />
          </FormRow>
        </View>
        <View style={styles.submit}>
          <BaseButton
            type="primary"
            disabled={!store.computedCanSubmit}
            style={{ width: width * 0.6 }}
            onPress={this.handleSubmit}
          >
            保存
          </BaseButton>
        </View>
        <KeyboardSpacer keep />
      </ScrollView>
    );
  }
}

export const UserEditForm = observer(UserEditFormView);

/**
 * The avatar is 100 high and its box is pulled up by 50, so it straddles the lower edge of the
 * background; `zIndex` keeps it on top. The signature field grows with its text up to `maxHeight`.
 */
const styles = StyleSheet.create({
  avatarBox: { marginTop: -50, paddingLeft: 15, marginBottom: 10, zIndex: 2 },
  avatar: { width: 100, height: 100, borderRadius: 50, borderWidth: 2, borderColor: V.whiteColor },
  pencil: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  username: { fontSize: 18, fontWeight: 'bold', color: V.defaultColor, paddingVertical: 12 },
  value: { fontSize: 16, color: V.defaultColor, paddingVertical: 14 },
  description: { fontSize: 15, color: V.defaultColor, maxHeight: 144, paddingVertical: 12 },
  submit: { alignItems: 'center', marginTop: 40, marginBottom: 20 },
});
