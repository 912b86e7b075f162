import type { ImageRequireSource, ImageSourcePropType } from 'react-native';

import { getDefaultAvatar, randomDefaultAvatar } from '../../content';
import { SimpleImageViewer } from '../../ui';
import type { User } from '../../records';
import {
  isHttpUrl,
  ossProcessAvatar,
  ossProcessDressList,
  ossProcessDressPreview,
} from '../../utils';

export type AvatarUser = Partial<Pick<User, 'avatar' | 'gender'>>;

/** A remote avatar: loaded early, decoded as 16-bit RGB 565 to spare memory in long lists. */
export interface RemoteAvatarSource {
  uri: string;
  priority: 'high';
  decodeFormat: 'rgb';
}

/** A gender outside the known codes still gets a picture rather than an empty circle. */
const defaultFor = (user: AvatarUser | null | undefined): ImageRequireSource =>
  getDefaultAvatar(user?.gender) ?? randomDefaultAvatar();

export function getAvatarOrDefaultSource(
  user: AvatarUser | null | undefined,
): RemoteAvatarSource | ImageRequireSource {
  if (!user) return randomDefaultAvatar();
  if (isHttpUrl(user.avatar)) {
    return {
      uri: ossProcessAvatar(user.avatar) ?? user.avatar,
      priority: 'high',
      decodeFormat: 'rgb',
    };
  }
  return defaultFor(user);
}

export function previewAvatar(user: AvatarUser | null | undefined): void {
  const avatar = user?.avatar;
  if (avatar) {
    SimpleImageViewer.render({
      source: { uri: ossProcessDressList(avatar) },
      preview: { uri: ossProcessDressPreview(avatar) },
    });
    return;
  }
  const picture: ImageSourcePropType = defaultFor(user);
  SimpleImageViewer.render({ source: picture, preview: picture });
}
