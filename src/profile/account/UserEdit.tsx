import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { Ionicons } from '../../kit/icon';
import { BaseKitHeader, BaseKitPage } from '../../kit/page';
import { V } from '../../kit/theme';
import { UserEditForm } from './UserEditForm';
import { UserEditStore } from './UserEditStore';

/** The own profile's edit page: the form under a header floating over its picture. */
export class UserEdit extends Component {
  private readonly store = new UserEditStore();

  render() {
    return (
      // The frame holds the page's modal layer, where the gender picker opens.
      <BaseKitPage white>
        <View style={styles.page}>
          <UserEditForm store={this.store} />
          <View style={styles.header} pointerEvents="box-none">
            <BaseKitHeader
              hasStatus
              hasBack
              noBg
              back={<Ionicons name="chevron-back" size={22} color={V.whiteColor} />}
            />
          </View>
        </View>
      </BaseKitPage>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: V.whiteColor },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
