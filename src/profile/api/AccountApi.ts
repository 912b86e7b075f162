import type { Envelope } from '../../core/http';
import { Request } from '../../core/http/Request';
import { RequestV2 } from '../../core/http/RequestV2';

/** A frame for the avatar: its sample picture and the image drawn around the avatar. */
export interface AvatarFrame {
  id: number;
  name: string;
  avatar_cover: string;
  avatar_frame: string;
}

/** The profile fields the own account may change; each one is sent only when given. */
export interface ProfileFields {
  avatar?: string;
  username?: string;
  gender?: number | null;
  description?: string;
  interests?: string[];
  noumenon?: string;
  background_image?: string;
}

export interface ProfileAnswer extends Envelope {
  /** The own record as saved. */
  user?: Record<string, any>;
}

/** The social accounts and the phone number bound to the own account. */
export type BindType = 'wechat' | 'qq' | 'mobile';

/** The own account's profile, avatar frame and bindings. */
export const AccountApi = {
  updateProfile(fields: ProfileFields): Promise<ProfileAnswer> {
    return RequestV2.post('/v1/users/me/activate', fields);
  },

  frameList() {
    return RequestV2.get<AvatarFrame[]>('/v1/users/avatar-frame/list');
  },

  /** 0 takes the frame off. */
  setFrame(frameId: number) {
    return RequestV2.put('/v1/users/avatar-frame', { frame_id: frameId });
  },

  sendBindCode(mobile: string) {
    return RequestV2.post('/v1/sendsms', { mobile, type: 'bind' });
  },

  bind(body: { type: BindType; access_token?: string; mobile?: string; code?: string }) {
    return RequestV2.post('/v1/oauth/bind', body);
  },

  unbind(type: BindType) {
    return Request.delete('/oauth/bind', { type });
  },
};
