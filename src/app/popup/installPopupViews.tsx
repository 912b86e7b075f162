import { userStore } from '../../core/store';
import { setPopupViews } from '../../core/popup';
import { GlobalFloat } from './GlobalFloat';

const failed = (what: string) => (e: unknown) => console.warn(`[popup] ${what} not shown`, e);

/**
 * Fills core's popup port. Each view comes as a chunk of its own, fetched when it is first
 * shown, so that the start-up bundle carries none of them.
 */
export function installPopupViews(): void {
  setPopupViews({
    floatPopup: (popup) => {
      import('./FloatPopup')
        .then(({ FloatPopup }) => FloatPopup.render({ popup }))
        .catch(failed('floating popup'));
    },
    updateVersion: (description, link, onSkip) => {
      const version = String(userStore.versionInfo.version ?? '');
      import('./UpdateVersionPopup')
        .then(({ UpdateVersionPopup }) => UpdateVersionPopup(description, link, onSkip, version))
        .catch(failed('update popup'));
    },
    examInvite: () => {
      import('../../community')
        .then(({ showExamInvite }) => showExamInvite())
        .catch(failed('quiz invitation'));
    },
    visitorReminder: (text) => {
      import('./VisitorReminder')
        .then(({ VISITOR_REMINDER_KEY, VisitorReminder }) =>
          GlobalFloat.popup(VISITOR_REMINDER_KEY, <VisitorReminder text={text} />),
        )
        .catch(failed('visitor reminder'));
    },
  });
}
