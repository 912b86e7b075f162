import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { NavigationService } from '../../core/navigation';
import { userStore } from '../../core/store';
import { GradientView } from '../../kit/display';
import { Ionicons } from '../../kit/icon';
import { V } from '../../kit/theme';
import { ActionToasts } from '../../kit/toast';

export const EXAM_TITLE = '🎓 社区入学测试';
export const EXAM_START = '开始答题';
export const EXAM_LINES = ['10题全部答对', '即可获得发布动态和万事屋的资格'] as const;

/** Width over height of the card's background. */
const CARD_RATIO = 0.8447653429602888;
const CARD_COLORS = ['#8C7CF0', '#5B8DEF'] as const;
const ORANGE = '#FF8A1F';

export interface ExamInvitePopupProps {
  onClose: () => void;
}

/** A student with a mortarboard over an open book. */
function ExamFigure({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID="exam-invite-figure">
      <Path d="M6 48 L32 42 L58 48 L58 56 L32 50 L6 56 Z" fill="#FFF" opacity={0.9} />
      <Path d="M32 42 L32 50" stroke="#C9D6FF" strokeWidth={1.5} />
      <Circle cx={32} cy={28} r={10} fill="#FFE2C6" />
      <Path d="M14 16 L32 8 L50 16 L32 24 Z" fill="#3C3C3C" />
      <Rect x={24} y={17} width={16} height={5} fill="#3C3C3C" />
      <Path d="M48 16 L48 26" stroke={ORANGE} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={48} cy={27} r={2} fill={ORANGE} />
    </Svg>
  );
}

/** The entrance-quiz invitation; its button opens the quiz page the configuration names. */
export function ExamInvitePopup({ onClose }: ExamInvitePopupProps) {
  const width = V.window.width * 0.6;
  const height = width / CARD_RATIO;
  // The card lasts until the popup is removed: a second press must not open a second quiz page.
  const started = useRef(false);
  const handleStart = () => {
    if (started.current) return;
    started.current = true;
    onClose();
    const url = userStore.config.examUrl;
    NavigationService.push({
      routeName: 'CustomWebView',
      params: {
        id: Date.now(),
        url: typeof url === 'string' ? url : '',
        title: EXAM_TITLE,
        full: true,
      },
    });
  };
  return (
    <View style={styles.frame} pointerEvents="box-none">
      {/* Takes the card's presses, so that only the mask around it closes the popup. */}
      <Pressable accessible={false} onPress={() => {}} testID="exam-invite">
        <GradientView colors={CARD_COLORS} style={[styles.card, { width, height }]}>
          <Text style={styles.title}>{EXAM_TITLE}</Text>
          {EXAM_LINES.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
          <View style={styles.figure}>
            <ExamFigure size={width * 0.42} />
          </View>
          <Pressable
            style={styles.button}
            onPress={handleStart}
            accessibilityRole="button"
            testID="exam-invite-start"
          >
            <Text style={styles.buttonText}>{EXAM_START}</Text>
          </Pressable>
        </GradientView>
      </Pressable>
      <View style={styles.close} testID="exam-invite-close">
        <Ionicons name="close-circle" size={32} color="#FFF" />
      </View>
    </View>
  );
}

/** Places the invitation over a mask in the popup slot; the mask, its close icon and back close it. */
export function showExamInvite(): void {
  const remove = ActionToasts.popup(<ExamInvitePopup onClose={() => remove()} />, {
    close: true,
    style: styles.mask,
  });
}

const styles = StyleSheet.create({
  mask: { alignItems: 'center', justifyContent: 'center' },
  frame: { alignItems: 'center' },
  card: { borderRadius: 16, paddingHorizontal: 16, paddingTop: 22, paddingBottom: 18 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#FFF' },
  line: { marginTop: 6, fontSize: 12, lineHeight: 17, color: '#FFF' },
  figure: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF',
  },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: ORANGE },
  close: { marginTop: 20 },
});
