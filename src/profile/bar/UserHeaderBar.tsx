import { observer } from 'mobx-react';
import { Component } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { GlobalActions } from '../../core/actions';
import { userStore } from '../../core/store';
import { ui } from '../../core/ui';
import { Text } from '../../kit/base';
import { IconSetting, IconShare } from '../../kit/icon';
import { Header, HeaderButton } from '../../kit/page';
import { PixelUtil, V } from '../../kit/theme';
import { openShareImage } from '../profileParts';
import type { ProfileRecord } from '../stores/UserInfoStore';
import { openSettingsSheet } from './settingsSheet';
import { UserOperateModal } from './UserOperateModal';

const { getPixel } = PixelUtil;

/** The scroll offsets between which the white bar gives way to the black one. */
export const BAR_FADE_START = 100;
export const BAR_FADE_END = 300;

export const BLOCKED = '加入黑名单成功';
export const UNBLOCKED = '移出黑名单成功';

/** The own page shares its picture card at once; another user's page offers the operations. */
export function handleSharePress(user: ProfileRecord, isSelfRoute: boolean): void {
  const shareCard = () => void openShareImage({ data: user, type: 'User' });
  if (isSelfRoute) {
    shareCard();
    return;
  }
  const { id } = user;
  if (id == null) return;
  UserOperateModal.popup({
    user,
    onShare: shareCard,
    onReport: () => GlobalActions.report(id, 'User'),
    onBlock: (blocked) => {
      GlobalActions.handleBlockUser(id, blocked).then(
        () => ui.toast(blocked ? UNBLOCKED : BLOCKED),
        // A cancelled confirm or a refused request: the HTTP layer said what there was to say.
        () => undefined,
      );
    },
  });
}

export interface UserHeaderBarProps {
  user: ProfileRecord;
  /** The page is the own tab `My`. */
  isSelf: boolean;
  /** The page's scroll offset. */
  animated: Animated.Value;
}

/** Two bars over the page: white over the picture, fading into the black one as the page scrolls. */
class UserHeaderBarView extends Component<UserHeaderBarProps> {
  private handleSetting = (): void => openSettingsSheet();

  private handleShare = (): void => handleSharePress(this.props.user, this.props.isSelf);

  private renderBar(dark: boolean) {
    const { user, isSelf, animated } = this.props;
    const opacity = animated.interpolate({
      inputRange: [BAR_FADE_START, BAR_FADE_END],
      outputRange: dark ? [0, 1] : [1, 0],
      extrapolate: 'clamp',
    });
    const own = userStore.isSelf(user.id);
    const tone = dark ? 'black' : 'white';
    return (
      <Animated.View
        testID={dark ? 'UserHeaderBar:black' : 'UserHeaderBar:white'}
        style={[styles.bar, dark ? styles.dark : null, { opacity }]}
        // Both bars hold the same buttons; between them the page below takes the taps.
        pointerEvents="box-none"
      >
        <Header
          backColor={tone}
          renderBack={isSelf ? () => <View style={styles.side} /> : undefined}
          renderRight={() => (
            <HeaderButton
              width={getPixel(40)}
              onPress={own ? this.handleSetting : this.handleShare}
              testID={own ? `UserHeaderBar:setting:${tone}` : `UserHeaderBar:share:${tone}`}
              accessibilityLabel={own ? '设置' : '分享'}
            >
              {own ? (
                <IconSetting type={tone} width={getPixel(20)} />
              ) : (
                <IconShare type={tone} width={getPixel(20)} />
              )}
            </HeaderButton>
          )}
        >
          <View style={[styles.center, isSelf ? styles.ownCenter : null]}>
            {dark ? (
              <Text style={styles.title} numberOfLines={1}>
                {user.username ?? ''}
              </Text>
            ) : null}
          </View>
        </Header>
      </Animated.View>
    );
  }

  render() {
    return (
      <View style={styles.root} pointerEvents="box-none">
        {this.renderBar(false)}
        {this.renderBar(true)}
      </View>
    );
  }
}

export const UserHeaderBar = observer(UserHeaderBarView);

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  dark: { backgroundColor: V.v2.listBgColor },
  side: { width: V.headerHeight },
  center: { flex: 1, alignItems: 'center' },
  ownCenter: { paddingLeft: getPixel(40) },
  title: { fontSize: 17, fontWeight: 'bold', color: '#232323' },
});
