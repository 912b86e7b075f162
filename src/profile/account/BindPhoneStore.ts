import type { Envelope } from '../../core/http';
import { ui } from '../../core/ui';
import { singleFlight } from '../../core/utils';
import { AccountApi } from '../api/AccountApi';

export const INVALID_MOBILE = '请输入有效的手机号码';
export const MOBILE_REQUIRED = '手机号码必填';
export const CODE_REQUIRED = '验证码必填';

const MOBILE_LENGTH = 11;

/** The phone number and code typed on the binding page, and its two requests. */
export class BindPhoneStore {
  mobile = '';
  code = '';

  /** Rejects without sending when the number is not 11 characters long. */
  handleSendCode = (): Promise<Envelope> => {
    if (this.mobile.length !== MOBILE_LENGTH) {
      ui.toast(INVALID_MOBILE);
      return Promise.reject(new Error(INVALID_MOBILE));
    }
    const mobile = this.mobile;
    return singleFlight(`sendsms:bind:${mobile}`, () => AccountApi.sendBindCode(mobile));
  };

  /** Resolves true when the number is bound (the page then goes back). */
  handleBind = async (): Promise<boolean> => {
    if (!this.mobile) {
      ui.toast(MOBILE_REQUIRED);
      return false;
    }
    if (!this.code) {
      ui.toast(CODE_REQUIRED);
      return false;
    }
    const body = { mobile: this.mobile, code: this.code, type: 'mobile' as const };
    let answer: Envelope;
    try {
      answer = await singleFlight('oauth:bind:mobile', () => AccountApi.bind(body));
    } catch {
      return false;
    }
    if (typeof answer?.message === 'string' && answer.message !== '') ui.toast(answer.message);
    return answer?.code === 0;
  };
}
