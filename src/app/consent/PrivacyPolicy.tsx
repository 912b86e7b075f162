import { observer } from 'mobx-react';

import { BasePage } from '../../core/page';
import { userStore } from '../../core/store';
import { LegalPage } from './LegalPage';

/** The privacy policy; follows the configuration, so a newer text shows while it is open. */
export class PrivacyPolicy extends BasePage {
  render() {
    return (
      <LegalPage
        title="隐私政策"
        text={userStore.config.app_privacy}
        testID="privacy-policy-text"
      />
    );
  }
}

observer(PrivacyPolicy);
