/*
 * Reads the shop id from the page's parameters once, in the constructor, and hands it to the tabs
 * inside the page frame.
 */
import { observer } from 'mobx-react';
import { StyleSheet } from 'react-native';

import { BasePage, type BasePageProps } from '../../core/page';
import { Page } from '../../kit/page';
import { ShopTabs } from './ShopTabs';

/** A shop's page. */
class ShopScreen extends BasePage<BasePageProps> {
  private readonly shopId: string;

  constructor(props: BasePageProps) {
    super(props);
    const { id } = this.getPageParams();
    // Testing the type rather than truthiness keeps a numeric 0 as "0"; an id of another type
    // becomes an empty string.
    this.shopId = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  }

  render() {
    return (
      <Page route={this.props.route} style={styles.page}>
        <ShopTabs shopId={this.shopId} />
      </Page>
    );
  }
}

export const Shop = observer(ShopScreen);

const styles = StyleSheet.create({
  page: { backgroundColor: '#F7F7F7' },
});
