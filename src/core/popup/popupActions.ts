import { UserApi, VisitorApi } from '../api';
import { APPVERSION, readConfig } from '../config';
import { NavHelper } from '../navigation';
import { userStore } from '../store';
import { isRecord } from '../utils/isRecord';
import { judgePopup } from './judgePopup';
import type { PopupRecord } from './PopupRecord';
import { popupViews } from './popupViews';
import { isNewerVersion } from './versions';

export const NO_FLOAT = '没浮窗';

/** Shows the floating popup of `/navs` when its rule allows; rejects "没浮窗" otherwise. */
async function toastFloat(): Promise<void> {
  const popup = userStore.float as PopupRecord | null;
  if (!popup || !(await judgePopup(popup))) throw new Error(NO_FLOAT);
  popupViews.floatPopup(popup);
}

/**
 * Resolves at once when there is no newer build, and only when the user skips the update popup
 * when there is one. A failed request rejects (the HTTP layer has shown why).
 */
async function checkVersion(): Promise<void> {
  await userStore.fetchVersion();
  const { version, description, link } = userStore.versionInfo;
  if (!isNewerVersion(APPVERSION, version)) return;
  await new Promise<void>((resolve) => {
    popupViews.updateVersion(
      typeof description === 'string' ? description : '',
      typeof link === 'string' ? link : '',
      resolve,
    );
  });
}

/** The own profile's visitor bubble, when the server has a text for it. */
function updateVisitorReminder(query: Record<string, unknown> = {}): void {
  VisitorApi.info(query).then(
    (answer) => {
      const text = answer?.data;
      if (typeof text === 'string' && text !== '') popupViews.visitorReminder(text);
    },
    // The HTTP layer has shown the failure; no bubble.
    () => undefined,
  );
}

const TEST_PASSED = 1;
const TEST_PASSED_BIT = 2;

/** The quiz gate before publishing: passes straight on unless the configuration asks for it. */
function verifyExam(onPassed: () => void): void {
  const { config } = userStore;
  if (!readConfig(config, 'examVerify')) {
    onPassed();
    return;
  }
  const ownId = userStore.userInfo.id;
  if (ownId == null) return;
  UserApi.profile<Record<string, any>>(ownId).then(
    (answer) => {
      const data = isRecord(answer?.data) ? answer.data : {};
      const mobile = isRecord(data.bind_info) ? data.bind_info.mobile : undefined;
      if (readConfig(config, 'mobile_bind') && !mobile) {
        NavHelper.bindPhone();
        return;
      }
      const status = Number(data.test_status);
      if (
        status === TEST_PASSED ||
        (Number.isInteger(status) && (status & TEST_PASSED_BIT) !== 0)
      ) {
        onPassed();
        return;
      }
      popupViews.examInvite();
    },
    () => undefined,
  );
}

export const popupActions = {
  judgePopup,
  toastFloat,
  checkVersion,
  updateVisitorReminder,
  verifyExam,
};
