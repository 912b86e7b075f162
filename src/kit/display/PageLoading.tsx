import { StyleSheet, View } from 'react-native';

import { Header, Page } from '../page';
import { Loading } from './Loading';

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
