import { observer } from 'mobx-react';

import { BasePage } from '../../core/page';
import { userStore } from '../../core/store';
import { LegalPage } from './LegalPage';
import { USER_AGREEMENT } from './legalTexts';

/**
 * The user agreement; follows the configuration, so a newer text shows while it is open. Without
 * one from the server it shows the built-in document.
 */
export class Clause extends BasePage {
  render() {
    const text = userStore.config.app_protocol;
    return (
      <LegalPage
        title="用户协议"
        text={text === undefined ? USER_AGREEMENT : text}
        testID="clause-text"
      />
    );
  }
}

observer(Clause);
