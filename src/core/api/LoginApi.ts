import type { Envelope } from '../http';
import { Request } from '../http/Request';
import { RequestV2 } from '../http/RequestV2';
import type { Fields, ServerRecord } from './types';

/** The answer of both login endpoints; the HTTP client keeps the token by itself. */
export interface LoginAnswer<U extends object = ServerRecord> extends Envelope {
  token?: string;
  user?: U;
}

export const LoginApi = {
  sendSms(mobile: string) {
    return RequestV2.post('/v1/sendsms', { mobile });
  },

  login<U extends object = ServerRecord>(body: Fields): Promise<LoginAnswer<U>> {
    return RequestV2.post('/v1/login', body);
  },

  oauthLogin<U extends object = ServerRecord>(body: Fields): Promise<LoginAnswer<U>> {
    return RequestV2.post('/v1/oauth/login', body);
  },

  /** `token` is the push device token, so the server stops pushing to this device. */
  logout(token: string | undefined) {
    return Request.post('/logout', { token });
  },
};
