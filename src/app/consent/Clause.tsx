import { observer } from 'mobx-react';

import { BasePage } from '../../core/page';
import { userStore } from '../../core/store';
import { LegalPage } from './LegalPage';

/** The user agreement; follows the configuration, so a newer text shows while it is open. */
export class Clause extends BasePage {
  render() {
    return <LegalPage title="用户协议" text={userStore.config.app_protocol} testID="clause-text" />;
  }
}

observer(Clause);
