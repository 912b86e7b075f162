/*
 * Draws a form for a phone number and a code, and goes back once the number is bound. The inputs
 * write straight into the store, which checks the values, sends the requests and shows the
 * messages. The page itself decides only whether to navigate after the answer.
 */
import { Component } from 'react';
import { Dimensions, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { NavigationService } from '../../core/navigation';
import { BaseButton } from '../../kit/base';
import { BaseKitHeader, BaseKitPage } from '../../kit/page';
import { V } from '../../kit/theme';
import { BindPhoneStore } from './BindPhoneStore';
import { SendCodeButton } from './SendCodeButton';

/** Binds a phone number with an SMS code; the publishing gate sends unbound users here. */
export class BindPhone extends Component {
  /**
   * The store's fields are plain, not observable, and the inputs get no `value`, so typing causes
   * no render; the store reads the latest text when a button is pressed. Asking for a code needs
   * exactly 11 characters, the same number as the input's `maxLength`, while binding itself checks
   * only that both fields are filled.
   */
  private readonly store = new BindPhoneStore();
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * The store turns a missing field or a failed request into false, so nothing needs catching here
   * and the page stays open with the typed text.
   */
  handleBind = async (): Promise<void> => {
    const bound = await this.store.handleBind();
    // The user may leave while the request is under way. Going back then would close whichever
    // page is now on top, so a late success is left without navigation.
    if (bound && !this.unmounted) NavigationService.goBack();
  };

  render() {
    // On a window 360 wide the buttons are 90 and 180; the body's padding of 30 on each side
    // leaves 300, so 30 remains as the gap between them.
    const { width } = Dimensions.get('window');
    return (
      <BaseKitPage
        white
        noScrollContent={false}
        scrollViewProps={{ keyboardShouldPersistTaps: 'handled' }}
        top={
          <BaseKitHeader
            hasStatus
            hasBack
            rightWidth={110}
            right={
              <TouchableOpacity
                accessibilityRole="button"
                onPress={() => NavigationService.navigate('Feedback')}
              >
                <Text style={styles.help}>登录遇到问题？</Text>
              </TouchableOpacity>
            }
          />
        }
      >
        <View style={styles.body}>
          <Text style={styles.title}>绑定手机号码</Text>
          <Text style={styles.line}>完成绑定即可获得发表内容</Text>
          <TextInput
            testID="bind-mobile"
            style={styles.field}
            keyboardType="number-pad"
            maxLength={11}
            placeholder="请输入手机号码"
            onChangeText={(text) => (this.store.mobile = text)}
          />
          <View style={styles.codeRow}>
            <TextInput
              testID="bind-code"
              style={[styles.field, styles.codeField]}
              keyboardType="number-pad"
              maxLength={6}
              placeholder="验证码"
              onChangeText={(text) => (this.store.code = text)}
            />
            <SendCodeButton onSendCode={this.store.handleSendCode} />
          </View>
          <View style={styles.buttons}>
            <BaseButton
              style={[styles.cancel, { width: width / 4 }]}
              textStyle={styles.cancelText}
              onPress={() => NavigationService.goBack()}
            >
              取消
            </BaseButton>
            <BaseButton
              type="primary"
              style={[styles.bind, { width: width / 2 }]}
              onPress={this.handleBind}
            >
              短信验证绑定
            </BaseButton>
          </View>
        </View>
      </BaseKitPage>
    );
  }
}

const styles = StyleSheet.create({
  help: { fontSize: 13, color: V.descColor, paddingHorizontal: 12 },
  body: { paddingHorizontal: 30, paddingTop: 30 },
  title: { fontSize: 24, fontWeight: 'bold', color: V.defaultColor },
  line: { marginTop: 8, marginBottom: 30, fontSize: 14, color: V.descColor },
  field: {
    height: 48,
    fontSize: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: V.borderColor,
  },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  codeField: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 40 },
  cancel: { height: 45, borderColor: '#87b9ef', backgroundColor: V.whiteColor },
  cancelText: { color: '#87b9ef' },
  bind: { height: 45 },
});
