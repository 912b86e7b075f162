/*
 * Wraps the shared feedback form in a page and defines two screens from it, which differ in title,
 * success message and placeholder.
 */
import { StyleSheet, Text } from 'react-native';

import { ui } from '../../core/ui';
import { BaseKitHeader, BaseKitPage } from '../../kit/page';
import { S } from '../../kit/theme';
import { FeedbackForm } from './FeedbackForm';

export interface FeedbackPageProps {
  title: string;
  successText: string;
  contentPlaceholder?: string;
}

/** The form under a plain header, in a scroll area that drops the keyboard when dragged. */
export function FeedbackPage({ title, successText, contentPlaceholder }: FeedbackPageProps) {
  // The toast is passed down as a callback: the form runs it after a successful send and then goes
  // back itself, so this page must not navigate too.
  return (
    <BaseKitPage
      white
      noScrollContent={false}
      scrollViewProps={{ keyboardDismissMode: 'on-drag', keyboardShouldPersistTaps: 'handled' }}
      top={
        <BaseKitHeader
          hasStatus
          hasBack
          style={S.borderBottom}
          title={<Text style={styles.title}>{title}</Text>}
        />
      }
    >
      <FeedbackForm
        contentPlaceholder={contentPlaceholder}
        onFeedbackSuccess={() => ui.toast(successText)}
      />
    </BaseKitPage>
  );
}

export const FEEDBACK_SUCCESS = '反馈成功，我们会尽快处理或与你联系~';
export const COOPERATION_SUCCESS = '提交成功！我们会尽快与您联系的。';
export const COOPERATION_PLACEHOLDER =
  '请说明来意，留下联系方式；合作备注店铺名称、个人信息或者是公司信息哦';

export function Feedback() {
  // Without a `contentPlaceholder` the form falls back to its own general text.
  return <FeedbackPage title="反馈与建议" successText={FEEDBACK_SUCCESS} />;
}

/**
 * Posts through the same form and action as `Feedback`; only the texts shown differ, so a change
 * to sending affects both screens.
 */
export function BusinessCooperation() {
  return (
    <FeedbackPage
      title="商务合作"
      successText={COOPERATION_SUCCESS}
      contentPlaceholder={COOPERATION_PLACEHOLDER}
    />
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 17, color: '#4C4C4C' },
});
