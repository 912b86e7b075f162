import * as Clipboard from 'expo-clipboard';

export const ClipboardUtil = {
  setString(text: string): Promise<boolean> {
    return Clipboard.setStringAsync(text);
  },
};
