// STAND-IN: the Discovery screen (banners, recommended catalogue items) of the feed feature
import { StyleSheet, Text, View } from 'react-native';

import { EventKeys } from '../../core/events';
import { BasePage, type BasePageProps } from '../../core/page';
import { ui } from '../../core/ui';

export const DISCOVERY_REFRESHED = '世界是新的';

/** The tab's frame and its refresh answer; the lists come with the feed feature. */
export class Discovery extends BasePage<BasePageProps> {
  componentDidMount(): void {
    super.componentDidMount();
    this.addListener(EventKeys.navDoubleClickRefresh('Discovery'), () =>
      ui.toast(DISCOVERY_REFRESHED),
    );
  }

  render() {
    return (
      <View style={styles.root} testID="discovery-screen">
        <Text style={styles.text}>发现</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F7F7' },
  text: { fontSize: 16, color: '#3C3C3C' },
});
