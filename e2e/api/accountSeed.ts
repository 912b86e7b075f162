import { MEDIA_PREFIX } from './feedSeed';

export interface SeedFrame {
  id: number;
  name: string;
  /** Media paths of the fixture. */
  avatar_cover: string;
  avatar_frame: string;
}

export interface SeedAccount {
  frames: SeedFrame[];
  /** Frame choices received, in order (0 takes the frame off). */
  frameChoices: { user: number; frame_id: number }[];
  /** Profile edits received (activations without communities), in order. */
  profileEdits: { user: number; body: Record<string, unknown> }[];
  /** Binding codes sent, in order, with the time each was sent. */
  bindCodes: { mobile: string; at: number }[];
  /** Bind and unbind requests received, in order. */
  bindings: { user: number; type: string; on: boolean }[];
  /** Feedback received, logged in or not. */
  feedback: { user: number | null; content: string; contact: string; drive_info: string }[];
}

export const BIND_CODE_INTERVAL_MS = 60_000;

export function createAccountSeed(): SeedAccount {
  return {
    frames: [
      // The frame the first account wears in the profile seed.
      {
        id: 7,
        name: '方框',
        avatar_cover: `${MEDIA_PREFIX}square.png`,
        avatar_frame: `${MEDIA_PREFIX}square.png`,
      },
      {
        id: 8,
        name: '远山',
        avatar_cover: `${MEDIA_PREFIX}landscape.png`,
        avatar_frame: `${MEDIA_PREFIX}landscape.png`,
      },
      {
        id: 9,
        name: '人像',
        avatar_cover: `${MEDIA_PREFIX}portrait-a.png`,
        avatar_frame: `${MEDIA_PREFIX}portrait-a.png`,
      },
      {
        id: 10,
        name: '长卷',
        avatar_cover: `${MEDIA_PREFIX}wide.png`,
        avatar_frame: `${MEDIA_PREFIX}wide.png`,
      },
    ],
    frameChoices: [],
    profileEdits: [],
    bindCodes: [],
    bindings: [],
    feedback: [],
  };
}
