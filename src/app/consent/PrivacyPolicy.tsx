import { observer } from 'mobx-react';

import { BasePage } from '../../core/page';
import { userStore } from '../../core/store';
import { LegalPage } from './LegalPage';
import { PRIVACY_POLICY } from './legalTexts';

/**
 * The privacy policy; follows the configuration, so a newer text shows while it is open. Without
 * one from the server it shows the built-in document.
 */
export class PrivacyPolicy extends BasePage {
  render() {
    const text = userStore.config.app_privacy;
    return (
      <LegalPage
        title="隐私政策"
        text={text === undefined ? PRIVACY_POLICY : text}
        testID="privacy-policy-text"
      />
    );
  }
}

observer(PrivacyPolicy);
