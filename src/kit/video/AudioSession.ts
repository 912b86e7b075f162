export type SoundCategory = 'Ambient' | 'Playback';

let category: SoundCategory = 'Ambient';

/**
 * The app's sound category. The video module itself moves the platform's audio session to
 * playback (heard with the silent switch on) whenever a player with sound plays, so asking for
 * it here only records the choice; there is no separate native call to make.
 */
export const AudioSession = {
  playback(): void {
    category = 'Playback';
  },

  get category(): SoundCategory {
    return category;
  },
};
