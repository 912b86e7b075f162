import { pathSegment } from '../../core/http';
import { Request } from '../../core/http/Request';

type Id = number | string;

/** The own profile's background and the viewer's block mark on another user. */
export const ProfileApi = {
  changeBackgroundImage(image: string) {
    return Request.put('/users/me/background-image', { image });
  },

  /** `data.block_status` is truthy while the viewer has blocked the user's messages. */
  blockStatus(id: Id) {
    return Request.get<unknown>(`/message/${pathSegment(id)}/status`);
  },
};
