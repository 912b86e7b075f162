import { StyleSheet, View } from 'react-native';

import { Loading } from '../display';
import { Header } from './Header';
import { Page } from './Page';

/** A screen that is still loading: a back button, and the loading picture in the middle. */
export function PageLoading() {
  return (
    <Page>
      <Header />
      <View style={styles.body}>
        <Loading />
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
