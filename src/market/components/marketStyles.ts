import { StyleSheet } from 'react-native';

import { PixelUtil } from '../../kit/theme';

/** A white form row of the market's editors: an icon and a label, the value at the right. */
export const formRow = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    paddingHorizontal: 16,
    backgroundColor: '#FFF',
    borderRadius: 14,
  },
  label: { marginLeft: 8, fontSize: 15, color: '#333' },
});

/** The centred card of the market's dialogs, with its close cross and the item's picture. */
export const dialogCard = StyleSheet.create({
  card: {
    width: PixelUtil.getPixel(320),
    paddingTop: 32,
    paddingBottom: 24,
    borderRadius: 20,
    alignItems: 'center',
    backgroundColor: '#FFF',
  },
  close: { position: 'absolute', top: 16, right: 16, zIndex: 1 },
  picture: { borderRadius: 12 },
});
