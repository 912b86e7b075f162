/*
 * Wraps the Discovery content in a page, with the gradient placed first so that the content lies
 * over it. The setter exported here must be called before the page is drawn, because
 * DiscoveryContent creates its item store from those parts and throws without them.
 */
import { StyleSheet, View } from 'react-native';

import { BasePage, type BasePageProps } from '../../core/page';
import { TopGradient } from '../../kit/display';
import { Page } from '../../kit/page';
import { V } from '../../kit/theme';
import { DiscoveryContent } from './DiscoveryContent';

/** The 发现 tab: search, tools, banners, brands and recommended catalogue items. */
export class Discovery extends BasePage<BasePageProps> {
  render() {
    return (
      <Page route={this.props.route} exitHook style={styles.page}>
        <View style={styles.root} testID="discovery-screen">
          <TopGradient />
          <DiscoveryContent />
        </View>
      </Page>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: V.v2.listBgColor },
  root: { flex: 1 },
});

export { setDiscoveryCatalogueParts } from './catalogueParts';
