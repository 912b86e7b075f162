// STAND-IN: the profile screen (header, tabs, showcase) of the profile feature
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { EventKeys } from '../core/events';
import { BasePage, type BasePageProps } from '../core/page';
import { userStore } from '../core/store';
import { ui } from '../core/ui';

export const PROFILE_REFRESHED = '资料是新的';

/** Under the route name `My`, the own profile; the profile itself comes with its feature. */
class UserScreen extends BasePage<BasePageProps> {
  componentDidMount(): void {
    super.componentDidMount();
    if (this.props.route?.name === 'My') {
      this.addListener(EventKeys.navDoubleClickRefresh('My'), () => ui.toast(PROFILE_REFRESHED));
    }
  }

  render() {
    const own = this.props.route?.name === 'My';
    const name = own ? userStore.userInfo.username : undefined;
    return (
      <View style={styles.root} testID="user-screen">
        <Text style={styles.text}>{name ?? '我的'}</Text>
      </View>
    );
  }
}

export const User = observer(UserScreen);

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F7F7' },
  text: { fontSize: 16, color: '#3C3C3C' },
});
