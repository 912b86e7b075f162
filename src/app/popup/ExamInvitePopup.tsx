/*
 * Shows a card that invites the user to a quiz and leads on to the page that holds it.
 * `showExamInvite` wraps the card in a mask and gives both the same remover, so hiding the mask
 * and pressing the button take the popup away alike. The button then pushes the `CustomWebView`
 * route with the address found in `userStore.config`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../../core/navigation';
import { userStore } from '../../core/store';
import { Mask } from '../../kit/dialog';
import { LayoutRoot } from '../../kit/overlay';
import { V } from '../../kit/theme';

export const EXAM_TITLE = '🎓 社区入学测试';
export const EXAM_START = '开始答题';

export interface ExamInvitePopupProps {
  onClose: () => void;
}

/** The quiz invitation of the publishing gate; its button opens the quiz page. */
export function ExamInvitePopup({ onClose }: ExamInvitePopupProps) {
  const handleStart = () => {
    // Closing comes first, so the popup has been told to go before the new page is pushed.
    onClose();
    // Read at the press, not when the card is drawn. A value that is not a string becomes an empty
    // address, and the route is pushed all the same.
    const url = userStore.config.examUrl;
    NavigationService.push({
      routeName: 'CustomWebView',
      params: { url: typeof url === 'string' ? url : '', title: EXAM_TITLE, full: true },
    });
  };
  return (
    <View style={styles.card} testID="exam-invite">
      <Text style={styles.title}>{EXAM_TITLE}</Text>
      <Text style={styles.text}>答对全部 10 道题目，即可获得发布内容的权限</Text>
      <Pressable
        style={styles.button}
        onPress={handleStart}
        accessibilityRole="button"
        testID="exam-invite-start"
      >
        <Text style={styles.buttonText}>{EXAM_START}</Text>
      </Pressable>
    </View>
  );
}

/** Places the invitation in the popup slot; closing it removes it. */
export function showExamInvite(): void {
  // The element refers to `remove` before it is assigned. That works because the closures read it
  // when they run, so neither may be called until `setComponent` has returned.
  const remove = LayoutRoot.setComponent(
    LayoutRoot.TYPE.POPUP,
    <Mask onHide={() => remove()} style={styles.mask}>
      <ExamInvitePopup onClose={() => remove()} />
    </Mask>,
  );
}

const styles = StyleSheet.create({
  mask: { alignItems: 'center', justifyContent: 'center' },
  card: { width: 300, padding: 24, borderRadius: 16, backgroundColor: '#fff' },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: V.v2.textColor3C },
  text: { fontSize: 14, lineHeight: 20, marginTop: 12, color: V.v2.textColor4C },
  button: {
    marginTop: 20,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: V.v2.primaryColor,
  },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
