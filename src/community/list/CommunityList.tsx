/*
 * Frames the list of communities as a page, with a centred title in the bar and, below it, a
 * gradient and the list view. The list view gets no props from here, so this screen holds no list
 * data of its own.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { BasePage, type BasePageProps } from '../../core/page';
import { TopGradient } from '../../kit/display';
import { Header, HeaderTitle, Page } from '../../kit/page';
import { V } from '../../kit/theme';
import { CommunityListView } from './CommunityListView';

export const COMMUNITY_LIST_TITLE = '漫游世界';

/** Every community, with the user's own above them. */
class CommunityListScreen extends BasePage<BasePageProps> {
  render() {
    return (
      <Page route={this.props.route}>
        <Header style={styles.header} fillRightCount={1}>
          <View style={styles.title}>
            <HeaderTitle>{COMMUNITY_LIST_TITLE}</HeaderTitle>
          </View>
        </Header>
        <View style={styles.body}>
          <TopGradient />
          <CommunityListView />
        </View>
      </Page>
    );
  }
}

/**
 * Tracks only what this screen's own render reads; observables read inside CommunityListView's
 * render are not covered by this wrapper.
 */
export const CommunityList = observer(CommunityListScreen);

const styles = StyleSheet.create({
  header: {
    backgroundColor: '#FFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: V.borderColor,
  },
  title: { flex: 1, alignItems: 'center' },
  body: { flex: 1, backgroundColor: V.v2.listBgColor },
});
