export const ClipboardUtil = {
  /** The clipboard module loads on first use: the first screen never copies. */
  async setString(text: string): Promise<boolean> {
    const Clipboard = await import('expo-clipboard');
    return Clipboard.setStringAsync(text);
  },
};
