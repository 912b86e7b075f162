import { EventLogger, Events as Analytics } from '../../core/analytics';
import { doCroppingImagePicker } from '../../core/media';
import { ui } from '../../core/ui';
import { OssUpload } from '../../core/upload';
import { CommunityMemberApi } from '../../community';
import { ProfileApi } from '../api/ProfileApi';

type Id = number | string;

export const UPLOADING_PICTURE = '上传图片中';

/** The profile's requests that other pages share: the member level and the background change. */
export const UserProfileService = {
  /** The whole answer; its `data` is the level record (level 0 means none in that community). */
  getLevel(communityId: Id, userId: Id) {
    return CommunityMemberApi.level(communityId, userId);
  },

  /**
   * Picks a square photo, uploads it and makes it the own background. Rejects when the picker is
   * cancelled or any step fails; the loading toast is closed either way.
   */
  async changeBackgroundImage(): Promise<void> {
    const picture = await doCroppingImagePicker();
    const close = ui.loading(UPLOADING_PICTURE);
    try {
      const url = await OssUpload.doUploadImage(picture.uri);
      await ProfileApi.changeBackgroundImage(url);
      EventLogger.log(Analytics.UserChangeBackgroundImage);
    } finally {
      close();
    }
  },
};
