import type { ImageRequireSource } from 'react-native';

export const DefaultAvatars = {
  girl: require('../../assets/avatar/default-girl.jpg') as ImageRequireSource,
  man: require('../../assets/avatar/default-man.jpg') as ImageRequireSource,
  undisclosed: require('../../assets/avatar/default-miaoxingren.png') as ImageRequireSource,
};

/** The girl or the man picture, drawn anew on every call. */
export function randomDefaultAvatar(): ImageRequireSource {
  return Math.random() < 0.5 ? DefaultAvatars.girl : DefaultAvatars.man;
}

/** By `gender`: 1 female, 2 male, 3 undisclosed, absent or 0 at random; no picture otherwise. */
export function getDefaultAvatar(gender?: number | null): ImageRequireSource | undefined {
  switch (gender) {
    case undefined:
    case null:
    case 0:
      return randomDefaultAvatar();
    case 1:
      return DefaultAvatars.girl;
    case 2:
      return DefaultAvatars.man;
    case 3:
      return DefaultAvatars.undisclosed;
    default:
      return undefined;
  }
}
