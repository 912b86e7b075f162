import { clearSession } from '../../core/actions';
import { getClientInfo } from '../../core/device';
import { setHttpHooks } from '../../core/http';
import { handleBanner } from '../../core/links';
import { setLinkDispatcher } from '../../core/navigation';
import {
  setCommentInput,
  setCommentThread,
  setNotifyPrompt,
  setSimpleImageViewer,
  setUiPort,
} from '../../core/ui';
import { setStoryViewer } from '../../kit/avatar';
import { Confirm, Prompt } from '../../kit/dialog';
import { Toast } from '../../kit/overlay';
import { ActionSheet } from '../../kit/sheet';
import { V } from '../../kit/theme';
import { loadPost } from '../features';
import { installPopupViews } from '../popup';

/**
 * Fills the ports through which the lower layers reach the higher ones. Each call goes through
 * the implementation's own name at call time, so a test that watches `Toast.show` sees it.
 */
export function installPorts(): void {
  setHttpHooks({
    clientInfo: () => getClientInfo(),
    showFailure: (text, duration) => Toast.show(text, duration),
    endSession: () => void clearSession(),
  });
  setUiPort({
    // Passed on as given: a call keeps the arguments its caller wrote.
    toast: (...args) => Toast.show(...args),
    confirm: (...args) => Confirm(...args),
    prompt: (...args) => Prompt(...args),
    actionSheet: (options) => ActionSheet.render(options),
    linkColor: V.linkColor,
    loading: (...args) => Toast.loading(...args),
  });
  setLinkDispatcher({ dispatch: (action) => handleBanner(action) });
  // The stories' code loads when a story is first opened.
  setStoryViewer({
    open: (...args) => {
      import('../../story')
        .then(({ openStoryViewer }) => openStoryViewer(...args))
        .catch((error) => console.warn('[StoryViewer] not loaded', error));
    },
  });
  // The viewer's code loads when a picture is first opened.
  setSimpleImageViewer({
    render: (props) => {
      void import('../../kit/viewer').then(({ SimpleImageViewer }) =>
        SimpleImageViewer.render(props),
      );
    },
  });
  // The input comes with the post screens' code, loaded when it is first opened.
  setCommentInput({
    render: (options) => {
      loadPost()
        .then(({ CommentInput }) => CommentInput.render(options))
        .catch((error) => console.warn('[CommentInput] not loaded', error));
    },
  });
  // The sheet comes with the post screens' code too.
  setCommentThread({
    popup: (dynamic) => {
      loadPost()
        .then(({ CommentListPopup }) => CommentListPopup.popup({ dynamic }))
        .catch((error) => console.warn('[CommentThread] not loaded', error));
    },
  });
  installPopupViews();
  // The prompt's code loads when it is first asked for: the first screen never shows it.
  setNotifyPrompt({
    toastOpenNotification: (options) => {
      void import('../../kit/notify').then(({ NotifyPermissionPrompt }) =>
        NotifyPermissionPrompt.toastOpenNotification(options),
      );
    },
  });
}
