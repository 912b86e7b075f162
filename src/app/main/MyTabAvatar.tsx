import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { userStore } from '../../core/store';
import { AvatarView } from '../../kit/avatar';
import { PixelUtil } from '../../kit/theme';

const { getPixel } = PixelUtil;

/** The own avatar in place of the My tab's icon: no frame, no story ring, no press. */
export const MyTabAvatar = observer(function MyTabAvatar() {
  return (
    <View style={styles.box}>
      <AvatarView
        author={userStore.userInfo}
        style={styles.avatar}
        handlePress={null}
        disableFrame
        showStory={false}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    width: getPixel(32),
    height: getPixel(32),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -1,
  },
  avatar: { width: getPixel(26), height: getPixel(26), borderRadius: getPixel(13) },
});
